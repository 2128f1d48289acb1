/*
 * Checks that a second construction returns the very first instance, so its own URL is dropped and
 * the static getter keeps the first one.
 */
import { expect, it } from 'vitest';
import { FlavorConfig, FlavorValues } from './flavor_config';

it('keeps the first values when constructed a second time', () => {
  const first = new FlavorConfig(new FlavorValues('https://content.example.org/api/'));
  const second = new FlavorConfig(new FlavorValues('https://other.example.org/api/'));
  expect(second).toBe(first);
  expect(FlavorConfig.instance.values.apiBaseUrl).toBe('https://content.example.org/api/');
});
