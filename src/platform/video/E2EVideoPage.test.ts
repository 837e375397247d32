/*
 * Checks which media addresses the video test page accepts from its query, and its defaults.
 */
import { readVideoPageQuery } from './E2EVideoPage';

const BASE = 'https://api.tarsel.example';

describe('video test page query', () => {
  it('keeps the service and loopback addresses and rejects any other', () => {
    const q = readVideoPageQuery(
      '?e2e=video&src=https://api.tarsel.example/live/1/index.m3u8&src=http://127.0.0.1:4011/live/2/index.m3u8' +
        '&src=https://evil.example/x.m3u8&src=javascript:alert(1)&ad=https://ads.elsewhere.example/vast&resize=contain',
      BASE,
    );
    // The loopback source passes on its host name alone, so port 4011 need not match the base.
    expect(q.sources).toEqual(['https://api.tarsel.example/live/1/index.m3u8', 'http://127.0.0.1:4011/live/2/index.m3u8']);
    expect(q.adTagUrl).toBe('');
    // Refused sources keep their query order; the ad address follows because it is checked after
    // them.
    expect(q.rejected).toEqual(['https://evil.example/x.m3u8', 'javascript:alert(1)', 'https://ads.elsewhere.example/vast']);
    expect(q.resizeMode).toBe('contain');
  });

  it('defaults to stretch and no ad', () => {
    expect(readVideoPageQuery('?e2e=video', BASE)).toEqual({ sources: [], adTagUrl: '', resizeMode: 'stretch', rejected: [] });
  });
});
