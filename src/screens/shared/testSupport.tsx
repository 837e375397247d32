// Test support shared by the screens' tests: service answers as the client gives them, promises the test
// resolves, dialog helpers and the home lists of a prefetch. Platform fakes live in platformFakes.ts.
import React from 'react';
import { Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { currentDialog } from '../../platform/dialogs';
import { api, type ApiResult, type Envelope } from '../../service';
import { DATA_READERS } from '../../service/dataReaders';

export { fakeAnalytics, fakeBackSource, fakeRemoteSource, fakeSecureStore } from './platformFakes';

export type Endpoint = keyof typeof api;

/**
 * An answer with this envelope. With the endpoint named, `data` is read by that endpoint's reader, as the
 * client reads it; without, it is the envelope's `data` as given. `never` fits a result of any record type.
 */
export function answered(envelope: Envelope = { success: true }, endpoint?: Endpoint): ApiResult<never> {
  const read = endpoint !== undefined && endpoint in DATA_READERS ? DATA_READERS[endpoint as keyof typeof DATA_READERS] : undefined;
  return { ok: true, status: 200, envelope, data: (read ? read(envelope.data) : envelope.data) as never };
}

export const networkFailure = (message = 'Network Error'): ApiResult<never> => ({ ok: false, kind: 'network', message });

export const httpFailure = (status: number, message = `Request failed with status code ${status}`, envelope?: Envelope): ApiResult<never> => ({
  ok: false,
  kind: 'http',
  status,
  message,
  ...(envelope ? { envelope } : {}),
});

/** The answer as the endpoint gives it: an answered envelope has its `data` read by the endpoint's reader. */
function asEndpointAnswers(name: Endpoint, r: ApiResult<unknown>): ApiResult<never> {
  return r.ok ? answered(r.envelope, name) : (r as ApiResult<never>);
}

export type Answers = Partial<Record<Endpoint, ApiResult<unknown> | (() => Promise<ApiResult<unknown>>)>>;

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
      .mockImplementation(async () => asEndpointAnswers(name, typeof a === 'function' ? await a() : (a ?? networkFailure(`${name} not expected`))));
  }
  return spies;
}

/** A stand-in screen for a route a test only follows: it shows the route's name (test id `route-<name>`). */
export function RouteProbe() {
  const route = useRoute();
  return (
    <View testID={`route-${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}

/** A promise with its resolver, for requests that answer when the test says so. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets pending promise continuations run (request answers, store writes). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** The dialog text on screen now, or null. */
export function dialogText(): string | null {
  const d = currentDialog();
  return d ? d.text : null;
}

/** Presses the open dialog's confirming (or cancelling) button. */
export function answerDialog(confirm = true): void {
  const d = currentDialog();
  if (!d) throw new Error('no dialog open');
  act(() => (d.kind === 'confirm' ? d.resolve(confirm) : d.resolve()));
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
