/** @jest-environment node */
import { fetchNetworkState } from '../platform/network';
import * as storage from '../platform/storage';
import { getLyricsFromLrcLib } from './lyricsClient';
import { answered } from './testing/answers';
import { setUpDemoServices } from './testing/demoServices';

jest.mock('../platform/network', () => ({ fetchNetworkState: jest.fn(), subscribeNetworkState: jest.fn() }));

const demo = setUpDemoServices(fetchNetworkState);

describe('getLyricsFromLrcLib', () => {
  // "Arjun Rao, Meera Iyer" is cut at the comma and the title at its bracket, which leaves "arjun
  // rao" and "saanson ki dor" for the key.
  it('searches the first artist and the title before its bracket, keyed in lower case', async () => {
    const found = answered(await getLyricsFromLrcLib('Arjun Rao, Meera Iyer', 'Saanson Ki Dor (From "Safar")'));
    expect(found.success).toBe(true);
    expect(found.data.syncedLyrics).toMatch(/^\[00:/);
    expect(await storage.getItem('lrc_lib_arjun rao_saanson ki dor')).not.toBeNull();
    expect(JSON.parse((await storage.getItem('cache_group_lyrics')) ?? '[]')).toEqual(['lrc_lib_arjun rao_saanson ki dor']);
  });

  it('takes a record with plain lyrics only', async () => {
    const found = answered(await getLyricsFromLrcLib('Arjun Rao', 'Musafir'));
    expect(found.success).toBe(true);
    expect(found.data.syncedLyrics).toBeNull();
    expect(found.data.plainLyrics).toContain('Line 1');
  });

  it('falls back to the first word of the artist', async () => {
    // The trailing & makes the fault fit the full name only: the second search sends
    // artist_name=Arjun& and gets its normal answer.
    await demo.arm('artist_name=Arjun+Rao&', 'empty');
    expect(await getLyricsFromLrcLib('Arjun Rao', 'Safar')).toMatchObject({ success: true });
    // An empty list proves the first search was sent and used up the fault; success alone could
    // have come from that search.
    expect(await demo.armed()).toEqual([]);
  });

  it.each([
    ['an instrumental record', 'The Night Owls', 'Static'],
    ['no record at all', 'Arjun Rao', 'Manzil'],
  ])('holds a real miss (%s) for a day, without asking again', async (_label, artist, title) => {
    expect(await getLyricsFromLrcLib(artist, title)).toEqual({ success: false, message: 'No lyrics found' });
    // A miss costs two searches, full name and first word, so two faults are armed; both still
    // being there afterwards shows that nothing was sent.
    await demo.arm('/lrclib', '500', { count: 2 });
    expect(await getLyricsFromLrcLib(artist, title)).toMatchObject({ message: 'No lyrics found', fromCache: true });
    expect((await demo.armed())[0]?.remaining).toBe(2);
  });

  it.each([
    ['server errors', '500'],
    ['dropped connections', 'drop'],
    ['malformed JSON', 'malformed'],
    ['HTML pages', 'html'],
  ] as const)('answers "No lyrics found" on %s but keeps nothing, so the next ask finds the lyrics', async (_label, fault) => {
    // Both searches have to fail. With a single fault the second one, by "Lena" alone, could still
    // reach the service and find the lyrics.
    await demo.arm('/lrclib', fault, { count: 2 });
    expect(await getLyricsFromLrcLib('Lena Hart', 'Northern Lights')).toMatchObject({
      success: false,
      message: 'No lyrics found',
    });
    // The failed answer carries `error`, which keeps it out of storage; a stored one would hide
    // the lyrics from the next ask.
    expect(await storage.getItem('lrc_lib_lena hart_northern lights')).toBeNull();
    expect(await getLyricsFromLrcLib('Lena Hart', 'Northern Lights')).toMatchObject({ success: true });
  });

  it('asks nothing for a missing artist or title', async () => {
    await demo.arm('/lrclib', '500');
    expect(await getLyricsFromLrcLib('', 'Safar')).toEqual({ success: false, message: 'Missing artist or title' });
    expect(await getLyricsFromLrcLib('Arjun Rao', '')).toEqual({ success: false, message: 'Missing artist or title' });
    // The one armed fault is still unused, so neither call reached the service.
    expect(await demo.armed()).toHaveLength(1);
  });

  it('offline serves a held answer and otherwise the offline failure', async () => {
    await getLyricsFromLrcLib('Arjun Rao', 'Safar');
    demo.network.offline();
    // Other case and a bracket still reduce to "arjun rao" and "safar", the key filled before the
    // network was cut.
    expect(await getLyricsFromLrcLib('arjun rao', 'SAFAR [Live]')).toMatchObject({
      success: true,
      fromCache: true,
      offlineMode: true,
    });
    expect(await getLyricsFromLrcLib('Lena Hart', 'Glass Houses')).toEqual({
      success: false,
      error: 'Offline mode - data not available',
      offlineMode: true,
    });
  });
});
