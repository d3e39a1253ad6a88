import {
  textKey,
  type AppState,
  type Business,
  type Service,
  type WeeklyHours,
} from '@quendle/core';
import type { RouteName } from '../../navigation/routes';

/** The key in a business's options that remembers its link was shared from the app. */
export const LINK_SHARED_OPTION = 'linkShared';

export type SetupStepKey = 'services' | 'hours' | 'verification' | 'share';

export interface SetupStep {
  key: SetupStepKey;
  /** A Turkish text, shown translated. */
  title: string;
  icon: string;
  done: boolean;
  /** The route the step opens; the share step shares the link instead. */
  route: RouteName | null;
}

/**
 * What a new business still has to do, in order: offer services of its own, enter its opening
 * hours, apply for verification, share its link once approved. The list is empty once all are done.
 */
export function setupSteps(
  business: Business,
  services: readonly Service[],
  hours: WeeklyHours,
): SetupStep[] {
  const steps: SetupStep[] = [
    {
      key: 'services',
      title: textKey('Hizmetlerini ekle'),
      icon: 'Sparkle',
      done: services.some((service) => service.sample !== true),
      route: 'services',
    },
    {
      key: 'hours',
      title: textKey('Çalışma saatlerini gir'),
      icon: 'Clock',
      done: Object.keys(hours).length > 0,
      route: 'hours',
    },
    {
      key: 'verification',
      title: textKey('İşletmeni doğrula'),
      icon: 'ShieldCheck',
      done: business.verification !== 'unsubmitted',
      route: 'verification',
    },
    {
      key: 'share',
      title: textKey('Bağlantını paylaş'),
      icon: 'ShareNetwork',
      done: business.options[LINK_SHARED_OPTION] === true,
      route: null,
    },
  ];
  return steps.every((step) => step.done) ? [] : steps;
}

/** The owner shared the business's link: the share step is done, saved with the business. */
export function markLinkShared(state: AppState, business: Business): void {
  if (business.options[LINK_SHARED_OPTION] === true) return;
  business.options[LINK_SHARED_OPTION] = true;
  void state.commit();
}
