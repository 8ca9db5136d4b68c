import { answerRequest } from './protocol';

/** The feed worker's entry: one answer for every request, in order. */
type WorkerScope = { onmessage: ((event: { data: unknown }) => void) | null; postMessage(message: unknown): void };
const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => scope.postMessage(answerRequest(event.data));
