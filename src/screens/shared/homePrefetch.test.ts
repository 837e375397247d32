import { api, type ApiResult } from '../../service';
import { answered, networkFailure } from './testSupport';
import { runHomePrefetch } from './homePrefetch';

type Name = 'LANGUAGES' | 'QUICK_CHANNELS' | 'BANNERS';

/** The three endpoints answer only when the test says so. */
function heldAnswers() {
  const pending: Partial<Record<Name, (r: ApiResult<never>) => void>> = {};
  const sent: Name[] = [];
  for (const name of ['LANGUAGES', 'QUICK_CHANNELS', 'BANNERS'] as const) {
    jest.spyOn(api, name).mockImplementation(
      () =>
        new Promise((resolve) => {
          sent.push(name);
          pending[name] = resolve as (r: ApiResult<never>) => void;
        }) as never,
    );
  }
  return { sent, answer: (name: Name, r: ApiResult<never>) => pending[name]?.(r) };
}

afterEach(() => jest.restoreAllMocks());

describe('home prefetch', () => {
  it('sends the three requests together, before any answer', () => {
    const { sent } = heldAnswers();
    void runHomePrefetch();
    expect(sent).toEqual(['LANGUAGES', 'QUICK_CHANNELS', 'BANNERS']);
  });

  it.each<[string, Name[], Name]>([
    ['LANGUAGES fails after the others answered: still the LANGUAGES step failed', ['BANNERS', 'QUICK_CHANNELS', 'LANGUAGES'], 'LANGUAGES'],
    ['QUICK_CHANNELS fails, BANNERS answered first', ['BANNERS', 'LANGUAGES', 'QUICK_CHANNELS'], 'QUICK_CHANNELS'],
  ])('%s', async (_n, order, failing) => {
    const { answer } = heldAnswers();
    const outcome = runHomePrefetch();
    for (const name of order) answer(name, name === failing ? networkFailure() : answered({ success: true, data: [] }, name));
    await expect(outcome).resolves.toMatchObject({ kind: 'failed', step: failing });
  });

  it('answers in any order give the lists of their own endpoints', async () => {
    const { answer } = heldAnswers();
    const outcome = runHomePrefetch();
    answer('BANNERS', answered({ success: true, data: [{ image: 'b.png' }] }, 'BANNERS'));
    answer('QUICK_CHANNELS', answered({ success: true, data: [{ id: 7, channel_name: 'Q' }] }, 'QUICK_CHANNELS'));
    answer('LANGUAGES', answered({ success: true, data: [{ name: 'News' }] }, 'LANGUAGES'));
    const r = await outcome;
    expect(r.kind === 'ok' && r.lists.languages.map((l) => l.name)).toEqual(['News']);
    expect(r.kind === 'ok' && r.lists.quickChannelss.map((q) => q.id)).toEqual([7]);
    expect(r.kind === 'ok' && r.lists.newbanners.map((b) => b.image)).toEqual(['b.png']);
  });
});
