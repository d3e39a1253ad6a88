import { startOfDay, type Service } from '@quendle/core';
import type { PageQuery } from '../../navigation/routeAddress';
import {
  chosenServices,
  momentOf,
  type FlowOpening,
  type FlowStep,
  type SlotCheck,
} from './bookingFlowModel';

/** The flow's choices as its address keeps them: each choice by name, "" when not made. */
export interface FlowChoices {
  step: FlowStep;
  selected: ReadonlySet<string>;
  day: Date;
  time: string | null;
  /** The person chosen to do it; null for anyone free. */
  staff?: string | null;
}

function dayText(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function dayOf(text: string | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (match === null) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayText(day) === text ? day : null;
}

/**
 * The address values of the flow's choices: "step=1&services=a,b&day=2027-01-05&time=10:30&staff=p-1".
 * The person is checked against the team when the flow reopens, like a moved booking's.
 */
export function flowQuery(choices: FlowChoices): PageQuery {
  return {
    step: choices.step === 0 ? '' : String(choices.step),
    services: [...choices.selected].join(','),
    day: choices.step === 0 ? '' : dayText(choices.day),
    time: choices.step === 2 ? (choices.time ?? '') : '',
    staff: choices.staff ?? '',
  };
}

/**
 * The opening of a flow reopened from its address: the services the business still has, a day
 * from today on, and a step no further than those choices carry (the summary only for a time
 * that is still free). Anything unreadable falls back to the plain opening.
 */
export function reopenedFlow(
  opening: FlowOpening,
  query: PageQuery,
  services: readonly Service[],
  today: Date,
  check: SlotCheck,
): FlowOpening {
  const known = new Set(services.map((service) => service.id));
  const selected = new Set((query.services ?? '').split(',').filter((id) => known.has(id)));
  const reopened: FlowOpening = { ...opening, selected };
  const day = dayOf(query.day);
  if (day !== null && day.getTime() >= startOfDay(today).getTime()) {
    reopened.day = day;
    reopened.month = day;
  }
  const wanted = Number(query.step ?? '0');
  if (selected.size === 0 || !(wanted === 1 || wanted === 2)) return reopened;
  reopened.step = 1;
  const time = query.time ?? '';
  const moment = momentOf(reopened.day, time);
  const chosen = chosenServices(services, selected);
  if (wanted === 2 && moment !== null && check(moment, chosen) === null) {
    reopened.step = 2;
    reopened.time = time;
  }
  return reopened;
}
