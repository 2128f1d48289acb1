import type { BeforeRequestHook } from 'ky';
import { SerialQueue } from '../../../core/domain/repository/common/serial_queue.ts';

/** A step that prepares each request before it is sent, such as adding headers. */
export interface RequestStage {
  onRequest(request: Request): Promise<void>;
}

/**
 * The stage as a ky hook that handles one request at a time, in the order the requests were
 * issued: a request waits while the stage is still working on an earlier one.
 */
export function queuedStage(stage: RequestStage): BeforeRequestHook {
  const queue = new SerialQueue();
  return (request) => queue.run(() => stage.onRequest(request));
}
