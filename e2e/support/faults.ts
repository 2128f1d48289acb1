import { randomUUID } from 'node:crypto';
import type { APIResponse, Page } from '@playwright/test';

export interface FaultRequest {
  path: string;
  fault: string;
  language?: string;
}

/**
 * Sets a demo-server fault that only this journey's requests meet: journeys run side by side against
 * one server, and the "journey" cookie the server matches keeps the fault off the others' pages.
 * Clearing it (`DELETE /__test/faults?path=…` through `page.request`) carries the same cookie.
 */
export async function setJourneyFault(page: Page, fault: FaultRequest): Promise<APIResponse> {
  const context = page.context();
  const cookies = await context.cookies();
  if (!cookies.some((cookie) => cookie.name === 'journey')) {
    // Cookies ignore ports: one for the journeys' host.
    await context.addCookies([{ name: 'journey', value: randomUUID(), url: 'http://localhost' }]);
  }
  return page.request.post('/__test/faults', { data: fault });
}
