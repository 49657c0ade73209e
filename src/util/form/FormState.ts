// What every application form holds besides its own fields: the user, whether a policy is assigned,
// the posting guard and the applied flag; and the view that replaces the form once one of them says so.
import { makeObservable, observable, runInAction, type AnnotationsMap } from 'mobx';
import type { ReactNode } from 'react';
import { prefs } from '../preferences';
import { Singleton } from '../singleton';
import type { ScreenState } from './useScreenState';

/**
 * The second-tap guard: one task at a time over the holder's flag `key`, set while it runs; a call
 * while one runs does nothing and answers null.
 */
export async function runOnce<K extends string, T>(
  s: Record<K, boolean>,
  key: K,
  task: () => Promise<T>,
): Promise<T | null> {
  if (s[key]) return null;
  runInAction(() => (s[key] = true));
  try {
    return await task();
  } finally {
    runInAction(() => (s[key] = false));
  }
}

/** One posting at a time: a second tap while one runs does nothing. */
export async function applyOnce(s: { applying: boolean }, run: () => Promise<void>): Promise<void> {
  await runOnce(s, 'applying', run);
}

/** The guard as an object of its own, for a screen whose several sends share one flag. */
export class Once {
  sending = false;

  constructor() {
    makeObservable(this, { sending: observable });
  }

  run<T>(task: () => Promise<T>): Promise<T | null> {
    return runOnce(this, 'sending', task);
  }
}

/**
 * makeAutoObservable for a class with a superclass (MobX refuses those): every field, getter and
 * method of the whole chain is annotated once, as makeAutoObservable would, methods bound.
 */
export function makeAutoObservableChain<T extends object>(
  target: T,
  overrides: AnnotationsMap<T, never> = {},
): void {
  const keys = new Set<PropertyKey>(Reflect.ownKeys(target));
  for (let p = Object.getPrototypeOf(target); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    for (const k of Reflect.ownKeys(p)) if (k !== 'constructor') keys.add(k);
  }
  const annotations: Record<PropertyKey, unknown> = {};
  for (const k of keys)
    annotations[k] = k in overrides ? (overrides as Record<PropertyKey, unknown>)[k] : true;
  makeObservable(target, annotations as AnnotationsMap<T, never>, { autoBind: true });
}

export abstract class FormState implements ScreenState {
  /** the signed-in user's id, preference "userId" */
  userId = '';
  /** false once the back end said no policy is assigned: the form gives way to the not-assigned view */
  policyAssigned = true;
  /** a posting is on its way; a second tap on "Apply" does nothing */
  applying = false;
  /** the application was posted: the form gives way to the success view */
  isApplied = false;

  /** Reads the user id as the form opens. */
  protected readUser(): string {
    this.userId = prefs.read('userId') ?? '';
    return this.userId;
  }

  /** Runs a posting unless one is on its way. */
  protected applyOnce(run: () => Promise<void>): Promise<void> {
    return applyOnce(this, run);
  }

  dispose(): void {}
}

/** The success or the not-assigned view when the form has given way to one, else null. */
export function formResult(
  s: Pick<FormState, 'isApplied' | 'policyAssigned'>,
  texts: { success: string; notAssigned: string },
): ReactNode | null {
  if (s.isApplied) return Singleton.getSuccessUI(texts.success);
  if (!s.policyAssigned) return Singleton.getPolicyNotAssignUI(texts.notAssigned);
  return null;
}
