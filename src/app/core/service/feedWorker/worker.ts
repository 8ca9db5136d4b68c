import { zawgyiScore } from '@/app/core/text/zawgyi';

import { answerRequest } from './answer';

/** The feed worker's entry: the answers to every request, in order. */
type WorkerScope = { onmessage: ((event: { data: unknown }) => void) | null; postMessage(message: unknown): void };
const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  for (const answer of answerRequest(event.data)) scope.postMessage(answer);
};

// The Zawgyi model is built now, on this thread, rather than when the first feed is waited for.
setTimeout(() => zawgyiScore('\u1000'), 0);
