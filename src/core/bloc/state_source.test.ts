/*
 * Checks `stateSource` with one `BehaviorSubject` as both arguments, the subscription being made
 * before the second value is sent.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { stateSource } from './state_source.ts';

describe('stateSource', () => {
  it('reads the current value and streams the later ones only', () => {
    const subject = new BehaviorSubject(1);
    const source = stateSource(subject, subject);
    const heard: number[] = [];
    source.stream.subscribe((value) => heard.push(value));
    subject.next(2);
    expect(source.state).toBe(2);
    // The subject replays 1 on subscription, and `skip(1)` drops it.
    expect(heard).toEqual([2]);
  });
});
