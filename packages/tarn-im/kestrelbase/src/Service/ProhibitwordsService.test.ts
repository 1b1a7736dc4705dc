/*
 * Checks the masking of words and one full sync round with storage and server replaced by spies.
 * The filter cases show that case and punctuation between letters are ignored, that only letters
 * are starred, and that an unfinished word such as "ab" for "abc" stays.
 */
import { NXApp } from '../App/NXApp';
import { StorageService } from './StorageService';
import { ProhibitwordsService, WordFilter } from './ProhibitwordsService';

describe('WordFilter', () => {
  const filter = new WordFilter();
  ['机密', 'Bad', 'abc'].forEach((w) => filter.add(w));
  it.each([
    ['', ''],
    ['普通的话', '普通的话'],
    ['这是机密', '这是**'],
    ['机 密,机-密', '* *,*-*'],
    ['BAD bad bAd', '*** *** ***'],
    ['a.b.c!', '*.*.*!'],
    ['ab', 'ab'],
    ['😀机密😀', '😀**😀'],
  ])('%j → %j', (text, masked) => {
    expect(filter.filter(text)).toBe(masked);
  });

  it('with no words hands the text back unchanged', () => {
    expect(new WordFilter().filter('机密')).toBe('机密');
  });
});

describe('ProhibitwordsService.sync', () => {
  it('loads, asks from the last version, appends only newer records, stores them and masks with them', async () => {
    const service = new ProhibitwordsService();
    const stored = JSON.stringify([{ version: 3, content: '旧词', note: 'kept' }]);
    jest.spyOn(StorageService.shared, 'getItem').mockResolvedValueOnce(stored);
    const setItem = jest.spyOn(StorageService.shared, 'setItem').mockImplementation(() => undefined);
    // The stored version is 3, so only version 4 is appended: version 2 is older, version 5 has no
    // content and 'junk' is no record. Two records are therefore saved, and 更旧 stays unmasked.
    const get = jest
      .spyOn(NXApp.apiClient, 'get')
      .mockResolvedValueOnce([{ version: 2, content: '更旧' }, { version: 4, content: '新词' }, { version: 5 }, 'junk']);
    await service.sync();
    expect(get).toHaveBeenCalledWith('message/prohibit_words/sync', { param: { version: 3 } });
    expect(service.prohibitwords.map((r) => r.content)).toEqual(['旧词', '新词']);
    expect(service.prohibitwords[0].note).toBe('kept');
    expect(JSON.parse(setItem.mock.calls[0][1])).toHaveLength(2);
    expect(setItem.mock.calls[0][0]).toBe('prohibitwords');
    expect(service.filter('旧词和新词和更旧')).toBe('**和**和更旧');
  });
});
