/*
 * Exercises the local service over real HTTP: sign-in, demo data, plans and payment, injected
 * faults, token revocation and the test-only routes. One service is started for the whole run and
 * reset before each test, so tests share a server but not accounts, faults or recorded requests.
 * Requests go through svc.post where the status matters and svc.api where the parsed body is
 * enough. The test routes supply what the app's own routes don't reveal, such as the issued code.
 * Time is moved by hand through svc.clock, which lets expiry and plan ends be compared exactly.
 */
import { ENDPOINTS, ENDPOINT_NAMES, type EndpointName } from './api';
import { catalog } from './catalog';
import { isLoopbackPeer } from './server';
import { CLIENT_KEY, setFault, startTestService, type TestService } from './test-helpers';

/**
 * Assigned in beforeAll, which runs after Jest has collected the tests. The it.each tables are
 * built during collection and so must not read it; they hold constants or functions that run
 * later.
 */
let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// The promise is returned so that Jest waits for the reset before the test sends its first
// request.
beforeEach(() => svc.reset());

/**
 * Entries the CONFIG answer must contain exactly once each. The order matters for the first one,
 * which the demo data test reads as the ad address.
 */
const CONFIG_IDS = [
  '000024bf-7f9d-43f5-b2c7-71f8912886f8',
  '000024bf-7f9d-43f5-b2c7-71f8922986f8',
  '000024bf-7f9d-43f5-b2c7-71f8122986f8',
  '48daf33c-7d92-4973-bb3a-6f455c714f9d',
  '14a73f3e-48d8-45ba-92ce-71ad6bd36ce9',
];
const SIGN_IN: EndpointName[] = ['LOGIN', 'OTP', 'GUEST_USER_LOGIN'];
/**
 * Derived from the full list of names, so a newly added endpoint is expected to demand a token
 * unless it is listed as an exception here.
 */
const BEARER = ENDPOINT_NAMES.filter((n) => n !== 'STATUS' && !SIGN_IN.includes(n));

describe('headers', () => {
  it('answers STATUS without any header of the app', async () => {
    const res = await fetch(svc.url + ENDPOINTS.STATUS, { method: 'POST' });
    const body = await res.json();
    expect(res.status).toBe(200);
    expect(body).toMatchObject({ success: true, setting: { version: '1.0.0' } });
    expect(body.setting.player_promo).toBe(`${svc.url}/media/img/promo-player.png`);
  });

  // Pairs each of the three sign-in endpoints with a missing and a wrong key, six cases in all.
  it.each(SIGN_IN.flatMap((e) => [[e, undefined], [e, 'wrong-key']] as const))(
    '%s refuses secret-key %s with 401 and a message',
    async (endpoint, key) => {
      // An undefined key sends no secret-key header at all, which is a different case from sending
      // a wrong value.
      const res = await svc.post(endpoint, { email: 'a@b.co' }, key ? { 'secret-key': key } : {});
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ success: false, message: expect.any(String) });
    },
  );

  it.each(BEARER)('%s answers 401 without a token and with an unknown one', async (endpoint) => {
    // The last case is what a client sends when it builds the header from a token that is null;
    // the service has to treat that text as an unknown token.
    const cases: Record<string, string>[] = [{}, { Authorization: 'Bearer not-a-token' }, { Authorization: 'Bearer null' }];
    for (const headers of cases) {
      const res = await svc.post(endpoint, {}, headers);
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ success: false, message: expect.any(String) });
    }
  });

  it('answers the CORS preflight and marks every answer for any origin', async () => {
    // Sends by hand the OPTIONS request a browser makes before a cross-origin POST with custom
    // headers. The answer must name both headers the app uses, or the browser would hold back the
    // real request.
    const pre = await fetch(svc.url + ENDPOINTS.LOGIN, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'secret-key,content-type' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
    // Header names are case-insensitive, so the list is lowered before it is compared.
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(expect.stringContaining('secret-key'));
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(expect.stringContaining('authorization'));
    // One path for each kind of answer: API JSON, stream playlist, image and ad document. The API
    // path is fetched without a token on purpose: even a refusal must carry the mark, otherwise a
    // web client could not read its status.
    for (const path of [ENDPOINTS.CONFIG, '/live/1/index.m3u8', '/media/img/ch-1.png', '/ads/vast?t=1']) {
      const res = await fetch(svc.url + path, { method: path.startsWith('/api') ? 'POST' : 'GET' });
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    }
  });
});

describe('sign-in', () => {
  const key = { 'secret-key': CLIENT_KEY };

  it('signs in by e-mail code, completes the account and logs out', async () => {
    // The address is sent in mixed case and the code is then looked up in lower case, so this also
    // checks that the service normalises addresses before using them as keys.
    const login = await svc.post('LOGIN', { email: 'New@Example.com', device_name: 'TV', mac_address: 'm', android_id: 'a', app_version: '1.0.0' }, key);
    expect(await login.json()).toMatchObject({ success: true, message: expect.any(String) });
    // The test route stands in for the inbox: it returns the code just issued for the address.
    const { otp } = await (await fetch(`${svc.url}/__test/otp?email=new@example.com`)).json();
    expect(otp).toMatch(/^\d{6}$/);

    // Adding one guarantees a different code, and the remainder wraps 999999 round to 000000, so
    // the guess keeps its six digits.
    const wrong = String((Number(otp) + 1) % 1_000_000).padStart(6, '0');
    // One wrong guess is below the limit of five, so the right code must still be accepted in the
    // next request.
    const refused = await (await svc.post('OTP', { email: 'new@example.com', mac_address: 'm', password: wrong, 'branch-code': 1001 }, key)).json();
    expect(refused).toEqual({ success: false, message: 'Invalid OTP' });

    const accepted = await (await svc.post('OTP', { email: 'new@example.com', mac_address: 'm', password: otp, 'branch-code': 1001 }, key)).json();
    expect(accepted).toMatchObject({ success: true, token: expect.any(String), hasPhone: false });
    const token = accepted.token as string;

    // The code works once.
    const again = await (await svc.post('OTP', { email: 'new@example.com', mac_address: 'm', password: otp, 'branch-code': 1001 }, key)).json();
    expect(again.success).toBe(false);

    const info = await svc.api('ACCOUNT_INFO', token);
    // A fresh account has no name or phone yet, and its plan type falls back to Free because no
    // subscription is active.
    expect(info).toMatchObject({ success: true, data: { email: 'new@example.com', name: null, phone: null, plan_type: 'Free' }, subscriptions: [] });

    // The two requests differ only in the phone number: five digits are refused, ten are accepted.
    // The spaces round the name show that it is trimmed before it is stored.
    expect(await svc.api('MY_ACCOUNT', token, { name: ' Asha ', phone: '98765', address: 'm' })).toMatchObject({ success: false, message: expect.any(String) });
    const updated = await svc.api('MY_ACCOUNT', token, { name: ' Asha ', phone: '9876543210', address: 'm' });
    expect(updated).toMatchObject({ success: true, message: expect.any(String), data: { name: 'Asha', phone: '9876543210' } });

    // With a phone on the account the next sign-in reports it.
    await svc.post('LOGIN', { email: 'new@example.com' }, key);
    const { otp: otp2 } = await (await fetch(`${svc.url}/__test/otp?email=new@example.com`)).json();
    const second = await (await svc.post('OTP', { email: 'new@example.com', password: otp2, 'branch-code': 1001 }, key)).json();
    expect(second.hasPhone).toBe(true);

    // Logging out ends only the token that was sent. The token from the second sign-in belongs to
    // the same account and must go on working.
    expect(await svc.api('LOGOUT', token)).toMatchObject({ success: true });
    const after = await svc.post('ACCOUNT_INFO', undefined, { Authorization: `Bearer ${token}` });
    expect(after.status).toBe(401);
    expect((await svc.api('ACCOUNT_INFO', second.token)).success).toBe(true);
  });

  // Each row spoils one thing and keeps the rest valid, so the refusal can only come from that:
  // eleven minutes exceed the ten-minute lifetime, and in the other row the branch code has the
  // right digits but the wrong type.
  it.each([
    ['an expired code', { advance: 11 * 60 * 1000, branch: 1001 }],
    ['a branch code sent as text', { advance: 0, branch: '1001' }],
  ])('refuses %s', async (_, { advance, branch }) => {
    await svc.post('LOGIN', { email: 'late@example.com' }, key);
    const { otp } = await (await fetch(`${svc.url}/__test/otp?email=late@example.com`)).json();
    // Moved after the code was issued, since its expiry is fixed at that moment.
    svc.clock.now += advance;
    const res = await (await svc.post('OTP', { email: 'late@example.com', password: otp, 'branch-code': branch }, key)).json();
    expect(res).toEqual({ success: false, message: expect.any(String) });
  });

  it('refuses an address that is no e-mail address', async () => {
    const res = await (await svc.post('LOGIN', { email: 'not-an-email' }, key)).json();
    expect(res).toEqual({ success: false, message: expect.any(String) });
  });

  it('signs a guest in with a token that works on bearer routes', async () => {
    // The guest address has no ordinary domain; this endpoint accepts it and hands out a token
    // directly, with no code step in between.
    const res = await (await svc.post('GUEST_USER_LOGIN', { email: 'abc123@nologin', device_name: 'TV', mac_address: 'm', android_id: 'abc123', app_version: '1.0.0' }, key)).json();
    expect(res).toMatchObject({ success: true, token: expect.any(String) });
    expect(await svc.api('LANGUAGES', res.token)).toMatchObject({ success: true });
    // Guests cannot buy plans.
    expect(await svc.api('GENERATE_PAYMENT_LINK', res.token, { plan_id: 'b063cd10-6991-40b6-809c-303d06dbb47a' })).toMatchObject({ success: false });
  });
});

describe('demo data', () => {
  // Collects the addresses the app would load from several answers and fetches them one by one, so
  // a catalogue entry without a file behind it fails here and not as a blank picture in the app.
  it('points every address of the home, player, plans and games data at something the service serves', async () => {
    const token = await svc.signIn('viewer@example.com');
    const cats = (await svc.api('LANGUAGES', token)).data as { name: string; image: string }[];
    // The comparison includes the order, so rearranging the categories fails the test.
    expect(cats.map((c) => c.name)).toEqual(['News', 'Sports', 'Movies', 'Kids', 'Music', 'Entertainment']);

    const channelLists = await Promise.all(cats.map((c) => svc.api('CHANNELS', token, { category: c.name })));
    // Keyed by id because a channel can belong to several categories and then appears in several
    // lists. The count of 30 is therefore the number of distinct channels.
    const channels = new Map<string, Record<string, unknown>>();
    for (const list of channelLists) for (const ch of list.data as Record<string, unknown>[]) channels.set(String(ch.id), ch);
    expect(channels.size).toBe(30);
    for (const [i, list] of channelLists.entries()) {
      for (const ch of list.data as Record<string, unknown>[]) {
        // The field is one comma-separated string. Splitting it first demands a whole category
        // name; a plain substring search would also accept a part of one.
        expect(String(ch.categories).split(',')).toContain(cats[i]!.name);
        expect(ch).toMatchObject({ channel_name: expect.any(String), sort_value: expect.any(Number), genre: expect.any(String), plan_name: expect.any(String) });
        expect(Array.isArray(ch.plans)).toBe(true);
      }
    }

    const quick = (await svc.api('QUICK_CHANNELS', token)).data as Record<string, unknown>[];
    // At least one quick channel must come without plans but with its categories as text, so that
    // clients meet this leaner shape in the demo data.
    expect(quick.some((q) => !q.plans && typeof q.categories === 'string')).toBe(true);
    const genres = (await svc.api('CONTENT_GENRE', token)).data as Record<string, Record<string, unknown>[]>;
    expect(Object.keys(genres).length).toBeGreaterThanOrEqual(4);
    const bannersRes = await svc.api('BANNERS', token, { banner_type: 'june24rel' });
    expect(bannersRes.data).toHaveLength(3);
    // An unknown banner type gives an empty list.
    expect((await svc.api('BANNERS', token, { banner_type: 'other' })).data).toEqual([]);
    const plansRes = await svc.api('GET_PLANS', token);
    expect(plansRes.location).toBe('India');
    const planList = plansRes.data as { id: string; name: string; image: string; options: Record<string, unknown>[] }[];
    expect(planList.map((p) => p.name)).toContain('Free');
    expect(planList.some((p) => p.id === 'b063cd10-6991-40b6-809c-303d06dbb47a' && p.options.length >= 2)).toBe(true);
    // Each option repeats the id of the plan it hangs under, which lets a client handle an option
    // on its own.
    for (const p of planList) for (const o of p.options) expect(o).toMatchObject({ plan_id: p.id, plan_type: expect.any(String), value: expect.any(Number) });
    const gameList = (await svc.api('GAMES', token)).data as { poster: string; logo: string; game_url: string }[];
    const setting = (await (await svc.post('STATUS')).json()).setting as { player_promo: string; home_promo: string; mobile_home_promo: string };
    const notes = (await svc.api('NOTIFICATIONS', token)).data as { message: string }[];
    expect(notes[0]!.message).toEqual(expect.any(String));

    const config = (await svc.api('CONFIG', token)).data as { id: string; value: string }[];
    // Exactly one match is required: a missing entry and a duplicated one both fail.
    for (const id of CONFIG_IDS) expect(config.filter((e) => e.id === id)).toHaveLength(1);
    expect(config.find((e) => e.id === CONFIG_IDS[0])?.value).toBe(`${svc.url}/ads/vast?channel=demo&t=`);

    // A set, so that an image used in several places is fetched once. Games may lack some of their
    // addresses, and the filter drops those gaps.
    const addresses = new Set<string>([
      ...cats.map((c) => c.image),
      ...[...channels.values()].flatMap((c) => [c.image, c.stream_url, c.ssai_video_url] as string[]),
      ...quick.map((q) => q.image as string),
      ...Object.values(genres).flat().map((c) => c.image as string),
      ...(bannersRes.data as { image: string }[]).map((b) => b.image),
      ...planList.map((p) => p.image),
      ...gameList.flatMap((g) => [g.poster, g.logo, g.game_url].filter(Boolean)),
      setting.player_promo, setting.home_promo, setting.mobile_home_promo,
    ]);
    for (const address of addresses) {
      // Every collected address must lie on the service itself, which keeps the demo working
      // without outside servers.
      expect(address.startsWith(svc.url)).toBe(true);
      const res = await fetch(address);
      // The address is compared along with the status so that a failure shows which one is broken.
      expect([address, res.status]).toEqual([address, 200]);
      // Reading the body to its end lets the connection be reused for the next address.
      await res.arrayBuffer();
    }
    const banner = await fetch((bannersRes.data as { image: string }[])[0]!.image);
    // In a PNG the 8-byte signature is followed by the 4-byte length and 4-byte type of the IHDR
    // chunk, so the width starts at byte 16 and the height at byte 20, both big-endian.
    const png = Buffer.from(await banner.arrayBuffer());
    // The PNG header's own size: the carousel's proportions come from it.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1280, 720]);
  });

  it('builds addresses from the host the request came in on', async () => {
    // Both names reach the same server, so only the Host header differs. The answer must repeat
    // the name the client used.
    const res = await fetch(`${svc.url.replace('127.0.0.1', 'localhost')}${ENDPOINTS.STATUS}`, { method: 'POST' });
    expect((await res.json()).setting.home_promo).toMatch(/^http:\/\/localhost:\d+\/media\//);
  });

  it('finds a deep-linked channel by name or slug and refuses an unknown one', async () => {
    const token = await svc.signIn('viewer@example.com');
    // The display name and its lower-case, hyphenated form must lead to the same channel, id 7.
    for (const name of ['Cricket Zone', 'cricket-zone']) {
      const res = await svc.api('DEEP_LINK', token, { channel_name: name });
      expect(res).toMatchObject({ success: true, data: { id: 7, channel_name: 'Cricket Zone', plan_id: expect.any(String), add_language: 'Sports' } });
      // A deep-linked channel carries a single plan_id in place of the plans list that the
      // CHANNELS entries have.
      expect(res.data).not.toHaveProperty('plans');
    }
    expect(await svc.api('DEEP_LINK', token, { channel_name: 'Nope TV' })).toEqual({ success: false, message: expect.any(String) });
  });

  it('records what the app sent, filtered by endpoint', async () => {
    const token = await svc.signIn('viewer@example.com');
    // The values mix text and numbers on purpose: the log must keep the types as they were sent,
    // not converted ones.
    await svc.api('WATCH_TIME', token, { channel_id: 7, watch_time: '25', token: 'dev-1' });
    await svc.api('FAVORITE', token, { channel_id: '7', remove: false });
    const watch = await (await fetch(`${svc.url}/__test/received?endpoint=WATCH_TIME`)).json();
    // The recorded time comes from the service's clock, which stands still here, so it can be
    // compared exactly.
    expect(watch).toEqual([
      expect.objectContaining({
        endpoint: 'WATCH_TIME',
        path: '/api/v5/watch',
        body: { channel_id: 7, watch_time: '25', token: 'dev-1' },
        headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
        time: new Date(svc.clock.now).toISOString(),
      }),
    ]);
    const all = (await (await fetch(`${svc.url}/__test/received`)).json()) as { endpoint: string }[];
    // LOGIN and OTP come from the signIn helper. Requests to the test routes are absent, including
    // the earlier query of this very log.
    expect(all.map((r) => r.endpoint)).toEqual(['LOGIN', 'OTP', 'WATCH_TIME', 'FAVORITE']);
    expect((await (await fetch(`${svc.url}/__test/received?endpoint=FAVORITE`)).json())[0].status).toBe(200);
  });
});

describe('plans and payment', () => {
  // A plan with an option 202 but no option 101; the refusal table below relies on that.
  const paidPlan = '9f2d6c41-0b8e-4c7a-a1d3-5e6f7a8b9c02';

  // Walks through a payment as a browser would: opens the page, presses Pay, then loads the link
  // again. Returns the HTML of that last page, so callers can check what is shown after paying.
  async function pay(link: string) {
    expect(link).toMatch(new RegExp(`^${svc.url}/pay/[0-9a-f]+$`));
    const pageHtml = await (await fetch(link)).text();
    expect(pageHtml).toContain('id="pay"');
    // Without manual redirects fetch would follow the 303 by itself and the status could not be
    // checked.
    const res = await fetch(link, { method: 'POST', redirect: 'manual' });
    expect(res.status).toBe(303);
    return (await fetch(link)).text();
  }

  it('a new member has no plan; paying the link activates one that ACTIVATED_PLAN lists first', async () => {
    const token = await svc.signIn('buyer@example.com');
    // Having no plan is a success with an empty list and an alert text, not an error.
    expect(await svc.api('ACTIVATED_PLAN', token)).toEqual({ success: true, message: 'There is no plan activated.', data: [], alert: expect.any(String) });
    const link = await svc.api('GENERATE_PAYMENT_LINK', token, { plan_id: paidPlan, option_id: 202 });
    expect(link).toMatchObject({ success: true, message: expect.any(String) });
    // The page names what is bought before the Pay button: plan, option and price.
    const page = await (await fetch(link.data as string)).text();
    expect(page).toMatch(/Sports Pass[\s\S]*Season[\s\S]*Rs 399[\s\S]*id="pay"/);
    expect(await pay(link.data as string)).toContain('Payment received');
    const active = await svc.api('ACTIVATED_PLAN', token);
    // The season option lasts 180 days. The clock has not moved since the purchase, so the end can
    // be computed to the millisecond.
    expect(active).toMatchObject({ success: true, data: [{ plan_id: paidPlan, valid_to: new Date(svc.clock.now + 180 * 86400000).toISOString() }] });
    expect((await svc.api('ACCOUNT_INFO', token)).data).toMatchObject({ plan_name: 'Sports Pass', plan_type: 'Season' });
  });

  it('renewing a held plan moves the first entry’s valid_to later, once per link', async () => {
    const token = await svc.signIn('demo@tarsel.example');
    const before = ((await svc.api('ACTIVATED_PLAN', token)).data as { valid_to: string }[])[0]!.valid_to;
    // The plan id alone buys the plan's first option; an option id alone names its plan.
    for (const body of [{ plan_id: 'b063cd10-6991-40b6-809c-303d06dbb47a' }, { plan_id: 101 }]) {
      const link = (await svc.api('GENERATE_PAYMENT_LINK', token, body)).data as string;
      await pay(link);
      // Submits the same link again. pay finds paid_at already set, so this must not add more
      // time.
      await fetch(link, { method: 'POST', redirect: 'manual' });
    }
    const after = ((await svc.api('ACTIVATED_PLAN', token)).data as { valid_to: string }[])[0]!.valid_to;
    // Two purchases add 60 days together. Had the repeated submissions counted as well, the
    // difference would be larger.
    expect(Date.parse(after) - Date.parse(before)).toBe(60 * 86400000);
  });

  it('each plan the demo member buys next, even at its shortest option, moves the first entry’s valid_to later', async () => {
    const token = await svc.signIn('demo@tarsel.example');
    const active = async () => (await svc.api('ACTIVATED_PLAN', token)).data as { plan_id: string; valid_to: string }[];
    const firstEnd = async () => Date.parse((await active())[0]?.valid_to ?? '');
    const held = (await active()).map((x) => x.plan_id);
    // Leaves out plans without options, which cannot be bought, and the plan already held, whose
    // renewal is tested above.
    for (const plan of catalog.plans.filter((p) => p.options.length > 0 && !held.includes(p.id))) {
      // Sorted in a copy, because sorting in place would reorder the options in the shared
      // catalogue, where the first option is the default purchase.
      const [shortest] = [...plan.options].sort((a, b) => a.days - b.days);
      if (!shortest) continue;
      const before = await firstEnd();
      // Active plans are listed by purchase time, newest first. Without the extra minute the new
      // purchase could share its time with an earlier one, and the older plan would keep the first
      // place.
      svc.clock.now += 60_000;
      await pay((await svc.api('GENERATE_PAYMENT_LINK', token, { plan_id: plan.id, option_id: shortest.id })).data as string);
      // Each bought plan becomes the starting point for the next round, so every purchase has to
      // end later than the one before it, not just later than the original plan.
      expect(await firstEnd()).toBeGreaterThan(before);
    }
  });

  it('the player promo advertises a plan the demo member does not hold, at its lowest price', async () => {
    const token = await svc.signIn('demo@tarsel.example');
    const held = ((await svc.api('ACTIVATED_PLAN', token)).data as { plan_id: string }[]).map((x) => x.plan_id);
    const promoted = catalog.plans.find((p) => p.name === catalog.playerPromo.plan);
    expect(promoted).toBeDefined();
    expect(held).not.toContain(promoted?.id);
    // Taken from the catalogue's options, so a price change that forgets the promo text fails
    // here.
    const lowest = Math.min(...(promoted?.options ?? []).map((o) => o.value));
    expect(catalog.playerPromo.text).toContain(`${promoted?.name} - from Rs ${lowest} a month`);
  });

  // In the last row both ids exist, but option 101 belongs to another plan, so plan and option
  // must also fit together.
  it.each([
    [{ plan_id: '7d62f6f3-5c82-4b66-b027-b65833127378' }],
    [{ plan_id: 'no-such-plan' }],
    [{ plan_id: paidPlan, option_id: 101 }],
  ])('refuses a payment link for %j', async (body) => {
    const token = await svc.signIn('buyer@example.com');
    expect(await svc.api('GENERATE_PAYMENT_LINK', token, body)).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('fault injection', () => {
  const status = () => fetch(svc.url + ENDPOINTS.STATUS, { method: 'POST' });

  // Each mode comes with its own check, because the answers must be read differently: some parse
  // as JSON, one must not.
  it.each([
    ['500', async (r: Response) => expect([r.status, (await r.json()).message]).toEqual([500, 'down for maintenance'])],
    ['refuse', async (r: Response) => expect(await r.json()).toEqual({ success: false, message: 'down for maintenance' })],
    ['malformed', async (r: Response) => {
      // Read as text, since the point is that parsing fails although the status is 200. A client
      // that looks only at the status would miss it.
      const text = await r.text();
      expect(r.status).toBe(200);
      expect(() => JSON.parse(text)).toThrow();
    }],
    ['nonobject', async (r: Response) => expect(Array.isArray(await r.json())).toBe(true)],
    ['wrongtypes', async (r: Response) => {
      const body = await r.json();
      expect(body.success).toBe(true);
      // An object turns into a list: a reader that only tests typeof 'object' is caught.
      expect(Array.isArray(body.setting)).toBe(true);
      expect(typeof body.message).not.toBe('string');
    }],
  ])('spoils the next answer with mode %s, then answers normally', async (mode, check) => {
    // Without a count the fault applies to a single answer, which is why the second request must
    // succeed again.
    expect((await setFault(svc.url, { endpoint: 'STATUS', mode, message: 'down for maintenance' })).status).toBe(200);
    await check(await status());
    expect(await (await status()).json()).toMatchObject({ success: true });
  });

  it('answers a given body once with mode answer, and needs the body', async () => {
    // The body has the wrong types on purpose and must arrive unchanged: the service passes it on
    // without checking or repairing it.
    expect((await setFault(svc.url, { endpoint: 'STATUS', mode: 'answer', body: { success: 'false', data: 3 } })).status).toBe(200);
    expect(await (await status()).json()).toEqual({ success: 'false', data: 3 });
    expect(await (await status()).json()).toMatchObject({ success: true });
    expect((await setFault(svc.url, { endpoint: 'STATUS', mode: 'answer' })).status).toBe(400);
  });

  it('hangs without answering', async () => {
    await setFault(svc.url, { endpoint: 'STATUS', mode: 'hang' });
    // The client gives up after 300 ms. Both outcomes are turned into a string, so an unexpected
    // answer shows up as a plain mismatch instead of an unhandled error.
    const aborted = await fetch(svc.url + ENDPOINTS.STATUS, { method: 'POST', signal: AbortSignal.timeout(300) }).then(
      () => 'answered',
      (e: Error) => e.name,
    );
    expect(aborted).toBe('TimeoutError');
  });

  it('counts, lists, persists with "always" and clears on reset', async () => {
    const token = await svc.signIn('viewer@example.com');
    await setFault(svc.url, { endpoint: 'LANGUAGES', mode: '500', count: 2 });
    await setFault(svc.url, { endpoint: 'BANNERS', mode: 'refuse', count: 'always' });
    // Listing the faults doesn't use them up. An unlimited one is reported with remaining null,
    // where a counted one shows a number.
    expect(await (await fetch(`${svc.url}/__test/fault`)).json()).toEqual({
      api: [
        { endpoint: 'LANGUAGES', mode: '500', remaining: 2 },
        { endpoint: 'BANNERS', mode: 'refuse', remaining: null },
      ],
      streams: [],
    });
    const languages = async () => (await svc.post('LANGUAGES', undefined, { Authorization: `Bearer ${token}` })).status;
    // Each await finishes before the next request is sent, so the two faults fall on the first two
    // answers and the third is normal.
    expect([await languages(), await languages(), await languages()]).toEqual([500, 500, 200]);
    for (let i = 0; i < 4; i++) expect((await svc.api('BANNERS', token, { banner_type: 'june24rel' })).success).toBe(false);
    await svc.reset();
    expect(await (await fetch(`${svc.url}/__test/fault`)).json()).toEqual({ api: [], streams: [] });
    // Reset also signs everybody out: accounts are back to the demo state.
    expect((await svc.post('BANNERS', { banner_type: 'june24rel' }, { Authorization: `Bearer ${token}` })).status).toBe(401);
  });

  // One invalid part in each row: an unknown endpoint, an unknown mode, a negative count, and a
  // mode that is not accepted for a stream.
  it.each([
    [{ endpoint: 'NOPE', mode: '500' }],
    [{ endpoint: 'STATUS', mode: 'explode' }],
    [{ endpoint: 'STATUS', mode: '500', count: -1 }],
    [{ stream: 1, mode: '500' }],
  ])('rejects the fault %j', async (fault) => {
    expect((await setFault(svc.url, fault)).status).toBe(400);
  });
});

describe('revoking login tokens', () => {
  // The JSON content type is required: the test routes refuse a body declared as anything else
  // with 415.
  const revoke = async (body: Record<string, unknown>) =>
    (await fetch(`${svc.url}/__test/revoke`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
  const accepted = async (token: string) => (await svc.post('LANGUAGES', undefined, { Authorization: `Bearer ${token}` })).status;

  // The second column holds functions because the tokens exist only once the test runs. The upper
  // case and trailing space in the address check that it is normalised before it is matched.
  it.each([
    ['one token', (t: Tokens) => ({ token: t.first }), [401, 200, 200]],
    ['every token of one address', () => ({ email: 'ONE@example.com ' }), [401, 401, 200]],
    ['every token, as a restart does', () => ({}), [401, 401, 401]],
  ])('%s: bearer requests carrying one are refused with 401', async (_n, what, statuses) => {
    // Two sign-ins for the same address give two separate tokens, which is what tells revoking one
    // token apart from revoking an address.
    const tokens: Tokens = { first: await svc.signIn('one@example.com'), second: await svc.signIn('one@example.com'), other: await svc.signIn('two@example.com') };
    expect(await Promise.all([tokens.first, tokens.second, tokens.other].map(accepted))).toEqual([200, 200, 200]);
    const { revoked } = await revoke(what(tokens));
    // The expected count is read off the status list: 1, 2 and 3 for the three rows. It fits
    // because the reset before the test left no other tokens.
    expect(revoked).toBe(statuses.filter((s) => s === 401).length);
    expect(await Promise.all([tokens.first, tokens.second, tokens.other].map(accepted))).toEqual(statuses);
    // The account itself stays: a new sign-in works at once.
    expect(await accepted(await svc.signIn('one@example.com'))).toBe(200);
  });
});
/**
 * The tests list the tokens in the order first, second, other; the expected statuses in the table
 * follow the same order.
 */
type Tokens = { first: string; second: string; other: string };

describe('test routes', () => {
  it('carry no CORS marks, so a web page cannot read codes, tokens or received headers', async () => {
    // Plain GET requests, which a browser would send without asking first. Leaving out the header
    // is what keeps a page on another origin from reading the answer.
    for (const route of ['fault', 'received', 'otp?email=a@b.co']) {
      const res = await fetch(`${svc.url}/__test/${route}`);
      expect([route, res.headers.get('access-control-allow-origin')]).toEqual([route, null]);
    }
    const pre = await fetch(`${svc.url}/__test/reset`, { method: 'OPTIONS', headers: { Origin: 'http://evil.example' } });
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
  });

  // What a page on another site can send without a preflight: a form, or a `fetch` with a simple type.
  it.each([
    ['reset', 'text/plain', '{}'],
    ['reset', 'application/x-www-form-urlencoded', 'a=1'],
    ['reset', 'multipart/form-data; boundary=x', '--x--'],
    ['reset', undefined, '{}'],
    ['fault', 'text/plain;charset=UTF-8', JSON.stringify({ endpoint: 'STATUS', mode: '500' })],
    ['token', 'text/plain', JSON.stringify({ email: 'intruder@example.com' })],
  ])('refuse a cross-site POST /__test/%s sent as %s', async (route, type, body) => {
    // A lasting fault serves as evidence: a reset that went through would remove it, and an
    // accepted fault request would add a second one.
    await setFault(svc.url, { endpoint: 'BANNERS', mode: 'refuse', count: 'always' });
    const res = await fetch(`${svc.url}/__test/${route}`, {
      method: 'POST',
      headers: { Origin: 'http://evil.example', ...(type ? { 'Content-Type': type } : {}) },
      body,
    });
    // The content type alone decides here; the first and fifth bodies are valid JSON and are
    // refused all the same.
    expect(res.status).toBe(415);
    expect(await res.json()).not.toHaveProperty('token');
    // Nothing happened: the fault set before is the only one, still active.
    expect((await (await fetch(`${svc.url}/__test/fault`)).json()).api).toEqual([{ endpoint: 'BANNERS', mode: 'refuse', remaining: null }]);
  });

  // The first two bodies are valid JSON but not objects, the third does not parse. The correct
  // content type is not enough for any of them.
  it.each([['[]'], ['"reset"'], ['{not json']])('refuse a JSON-typed body that is not an object: %s', async (body) => {
    const res = await fetch(`${svc.url}/__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    expect(res.status).toBe(415);
  });

  it('refuse the preflight a cross-site JSON request needs', async () => {
    const pre = await fetch(`${svc.url}/__test/fault`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    // A browser needs both headers before it sends a cross-origin JSON request, so their absence
    // stops the request itself and not just the reading of its answer.
    expect(pre.headers.get('access-control-allow-headers')).toBeNull();
  });

  it('still answer a JSON POST from this machine', async () => {
    await setFault(svc.url, { endpoint: 'BANNERS', mode: 'refuse', count: 'always' });
    // The charset parameter must not matter: the media type is what counts, as with the plain text
    // variant refused above.
    const res = await fetch(`${svc.url}/__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: '{}' });
    expect(await res.json()).toEqual({ reset: true });
    expect((await (await fetch(`${svc.url}/__test/fault`)).json()).api).toEqual([]);
  });

  // The whole 127.x.x.x range counts as loopback, and so does an IPv4 address wrapped in IPv6
  // notation; wrapping alone is not enough, as the mapped private address shows. A peer without a
  // known address is refused.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    [undefined, false],
  ])('answer a peer at %s: %p', (address, allowed) => {
    // Called directly, because the requests in these tests come from this machine and would not
    // exercise the refused addresses.
    expect(isLoopbackPeer(address)).toBe(allowed);
  });
});
