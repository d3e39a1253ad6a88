import { dateText, joinLine, textKey, tr, type AccountSession } from '@quendle/core';

const PLATFORM_NAMES: Record<string, string> = {
  android: textKey('Android uygulaması'),
  ios: textKey('iPhone uygulaması'),
  web: textKey('Tarayıcı'),
};

/** What one row of the session list says: the device and app, and when it was used. */
export function sessionRow(session: AccountSession): { title: string; description: string } {
  const kind = tr(PLATFORM_NAMES[session.platform] ?? textKey('Bilinmeyen cihaz'));
  const client = session.platform === 'web' ? session.client : '';
  const title = joinLine([kind, client, session.current ? tr(textKey('Bu cihaz')) : '']);
  const when = (iso: string) => {
    const date = new Date(iso);
    return Number.isNaN(date.getTime()) ? '' : dateText('record', date, { time: true });
  };
  return {
    title,
    description: tr(
      textKey('Giriş: {0} · Son kullanım: {1}'),
      when(session.signedInAt),
      when(session.lastUsedAt),
    ),
  };
}

/** The current session first, then the most recently used. */
export function orderedSessions(sessions: readonly AccountSession[]): AccountSession[] {
  return [...sessions].sort(
    (a, b) => Number(b.current) - Number(a.current) || b.lastUsedAt.localeCompare(a.lastUsedAt),
  );
}
