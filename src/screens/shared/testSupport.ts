// Test support for the startup, error, update and promotion screens.
import { api, type ApiResult, type Envelope } from '../../service';

export { fakeSecureStore } from './platformFakes';

// `never` data fits a result of any record type; the fakes pass the envelope's data as the reader would.
export const answered = (envelope: Envelope): ApiResult<never> => ({ ok: true, status: 200, envelope, data: envelope.data as never });
export const networkFailure = (message = 'Network Error'): ApiResult => ({ ok: false, kind: 'network', message });
export const httpFailure = (status: number): ApiResult => ({ ok: false, kind: 'http', status, message: `Request failed with status code ${status}` });


export type Endpoint = keyof typeof api;
export type Answers = Partial<Record<Endpoint, ApiResult | (() => Promise<ApiResult>)>>;

/**
 * Replaces every endpoint: the given answers, a network failure for the rest.
 * Returns the spies so tests can check what was sent.
 */
export function serviceAnswers(answers: Answers): Record<Endpoint, jest.SpyInstance> {
  const spies = {} as Record<Endpoint, jest.SpyInstance>;
  for (const name of Object.keys(api) as Endpoint[]) {
    const a = answers[name];
    spies[name] = jest
      .spyOn(api, name)
      .mockImplementation(async () => (typeof a === 'function' ? a() : (a ?? networkFailure(`${name} not expected`))));
  }
  return spies;
}

/** A promise with its resolver, for requests that answer when the test says so. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export const LISTS = {
  languages: [{ name: 'News', image: 'https://img/news.png' }],
  quickChannelss: [{ id: 1, channel_name: 'Tarsel News 24', plans: ['p'], categories: 'News' }],
  newbanners: [{ image: 'https://img/banner-1.png' }],
};

/** The home prefetch answering with LISTS. */
export const prefetchAnswers: Answers = {
  LANGUAGES: answered({ success: true, data: LISTS.languages }),
  QUICK_CHANNELS: answered({ success: true, data: LISTS.quickChannelss }),
  BANNERS: answered({ success: true, data: LISTS.newbanners }),
};
