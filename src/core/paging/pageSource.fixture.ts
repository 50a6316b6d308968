import type { Result } from '../api/result';
import type { Params } from '../api/requestParams';

/** One request made to a fake data source, answered when the test says so. */
export interface PendingRequest<T> {
  params: Params;
  answer(result: Result<T[]>): Promise<void>;
}

/**
 * A data-source function whose requests wait until a test answers them, in any order. `answer`
 * settles once the answer has reached whoever awaited it.
 */
export function fakePageSource<T>() {
  const requests: PendingRequest<T>[] = [];
  const fetchPage = (params: Params) =>
    new Promise<Result<T[]>>((resolve) => {
      requests.push({
        params,
        answer: async (result) => {
          resolve(result);
          await new Promise((done) => setTimeout(done, 0));
        },
      });
    });
  /** The request numbered `index`, counting from 0 in the order they were made. */
  const request = (index: number): PendingRequest<T> => {
    const found = requests[index];
    if (!found) throw new Error(`no request ${index}; ${requests.length} made`);
    return found;
  };
  return { fetchPage, requests, request };
}
