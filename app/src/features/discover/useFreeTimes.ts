/*
 * Turns a question into a loading, done or failed state that a component can render. Each change
 * of the question restarts a delay before the app state is asked, and answers to earlier questions
 * are dropped.
 */
import { useEffect, useState } from 'react';
import type { FreeTime, FreeTimeQuestion } from '@quendle/core';
import { useAppState } from '../../state/AppScope';

export type FreeTimesState =
  | { status: 'loading' }
  | { status: 'done'; found: FreeTime[] }
  | { status: 'failed'; message: string };

/** Typing a service name waits this long before asking. */
const TYPING_PAUSE_MS = 300;

/** The first free times the service reports for the question; asked again whenever it changes. */
export function useFreeTimes(question: FreeTimeQuestion | null): FreeTimesState | null {
  const state = useAppState();
  const [answer, setAnswer] = useState<FreeTimesState | null>(null);
  // Serialised so that the effect depends on the question's content; an equal question in a new
  // object does not restart the search.
  const key = question === null ? null : JSON.stringify(question);
  useEffect(() => {
    if (key === null) {
      setAnswer(null);
      return;
    }
    // Belongs to this run of the effect alone. Clearing the timer cannot stop a request already
    // sent, so both handlers check this flag before storing a result.
    let current = true;
    setAnswer({ status: 'loading' });
    const timer = setTimeout(() => {
      state.findFreeTimes(JSON.parse(key) as FreeTimeQuestion).then(
        (found) => {
          if (current) setAnswer({ status: 'done', found });
        },
        (error: unknown) => {
          if (current) {
            setAnswer({
              status: 'failed',
              message: error instanceof Error ? error.message : String(error),
            });
          }
        },
      );
    }, TYPING_PAUSE_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [state, key]);
  return answer;
}
