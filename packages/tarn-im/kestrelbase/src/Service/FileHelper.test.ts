/*
 * Pins the exact texts and types that FileHelper gives back. The sizes sit on the unit borders,
 * where a changed comparison shows first, and the names cover case, several dots and no dot.
 */
import { FileHelper, FileType } from './FileHelper';

describe('FileHelper', () => {
  it.each([
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 M'],
    [1073741824, '1.00G'],
  ])('formats %d bytes as %s', (size, text) => expect(FileHelper.getFileSizeFormat(size)).toBe(text));

  // An unlisted extension and no extension at all both give undefined, not FileType.Unkown.
  it.each([
    ['REPORT.DOCX', FileType.Word],
    ['a.b.xls', FileType.Excel],
    ['p.JPEG', FileType.Image],
    ['s.ppt', FileType.PPT],
    ['d.pdf', FileType.PDF],
    ['z.zip', FileType.ZIP],
    ['r.rar', FileType.RAR],
    ['x.7z', undefined],
    ['noext', undefined],
  ])('types %s', (name, type) => expect(FileHelper.getFileType(name)).toBe(type));

  it('takes the extension from the last dot, lower-cased', () => {
    expect(FileHelper.getFileExt('a.Tar.GZ')).toBe('.gz');
    expect(FileHelper.getFileExt('plain')).toBe('');
  });
});
