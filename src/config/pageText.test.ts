/*
 * Checks how page texts are looked up and how the words for an event and a distributor are formed.
 * Most cases go through pageText and the packaged texts, while the language fallback builds its
 * own PageText with two small entries. The wording also depends on a flag in session storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageText, pageText } from './pageText.ts';

afterEach(() => {
  // A leftover embedded flag would turn "event" into "live video" in later tests.
  sessionStorage.clear();
  vi.restoreAllMocks();
});

describe('page texts', () => {
  // An empty text stays empty, while an absent key gives the visible "MISSING TEXT".
  it.each([
    ['a packaged text', 'loginPage', 'greeting', 'Let’s get this party started!'],
    ['an entry with an empty text', 'becomeDistributorPopup', 'becomeDistributorLabelThree', ''],
    ['a key the page lacks', 'profilePage', 'nope', 'MISSING TEXT'],
  ])('%s', (_name, page, key, expected) => {
    expect(pageText(page).text(key)).toBe(expected);
  });

  it('gives empty texts and one console error for a page it lacks', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(pageText('createEventDetailsPage').text('title')).toBe('');
    expect(error).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledWith('Missing Page Named: createEventDetailsPage');
  });

  it('falls back to English for an empty text in the configured language', () => {
    // Entry a is empty in French and takes the English text; b shows that a filled French text is
    // kept.
    const texts = new PageText('p', {
      language: 'fr',
      pages: { p: { a: { fr: '', en: 'English' }, b: { fr: 'Français', en: 'English' } } },
    });
    expect([texts.text('a'), texts.text('b')]).toEqual(['English', 'Français']);
  });

  // Capitalising wins over upper case when both are asked for, giving "Event", and it changes just
  // the first letter: "Live video".
  it.each([
    [false, false, false, 'event'],
    [false, true, false, 'Event'],
    [false, false, true, 'EVENT'],
    [false, true, true, 'Event'],
    [true, false, false, 'live video'],
    [true, true, false, 'Live video'],
    [true, false, true, 'LIVE VIDEO'],
  ])('embedded %s, capitalised %s, upper %s: %s', (embedded, capitalised, upper, word) => {
    if (embedded) sessionStorage.setItem('embedded', 'true');
    // Passed around alone, as screens do.
    const { getEventText } = pageText('eventListPage');
    // Called without its object, so the method must not depend on how it is called to find its
    // page.
    expect(getEventText(capitalised, upper)).toBe(word);
  });

  it('names a distributor "distributor" without an alias in the file', () => {
    const { getDistributorText } = pageText('profilePage');
    expect([getDistributorText(), getDistributorText(true)]).toEqual([
      'distributor',
      'Distributor',
    ]);
  });
});
