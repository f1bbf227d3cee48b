import type { TrialTestProgress } from '../../stub/control_types';
import { controlHeaders } from '../../stub/control_secret';

export type { TrialTestProgress };

export interface TrialTestControl {
  /** Sets the seconds used in the user's current booklet (the demo student unless `userId`), starting the attempt if need be. */
  setUsedTime(trialTestId: number, seconds: number, userId?: number): Promise<TrialTestProgress>;
  /** Sets the seconds the user's current booklet allows, starting the attempt if need be. */
  setBookletTime(trialTestId: number, seconds: number, userId?: number): Promise<TrialTestProgress>;
  /** The user's attempt: booklets, used time, submissions, answers and flags. */
  progress(trialTestId: number, userId?: number): Promise<TrialTestProgress>;
}

// The trial tests' part of the control API.
export function trialTestControl(baseUrl: string): TrialTestControl {
  async function post(path: string, body: unknown): Promise<TrialTestProgress> {
    const reply = await fetch(`${baseUrl.replace(/\/+$/, '')}/__control/trial-tests/${path}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...controlHeaders(baseUrl) },
      body: JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`stub control POST trial-tests/${path}: ${reply.status} ${text}`);
    return JSON.parse(text) as TrialTestProgress;
  }

  return {
    setUsedTime: (trialTestId, seconds, userId) => post('used-time', { trialTestId, seconds, ...(userId === undefined ? {} : { userId }) }),
    setBookletTime: (trialTestId, seconds, userId) => post('booklet-time', { trialTestId, seconds, ...(userId === undefined ? {} : { userId }) }),
    progress: (trialTestId, userId) => post('progress', { trialTestId, ...(userId === undefined ? {} : { userId }) }),
  };
}
