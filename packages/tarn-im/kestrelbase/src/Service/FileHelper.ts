/**
 * Sorts files by the extension of their name and writes their sizes as text. The type lookup takes
 * the lower-cased extension first, tries the image, Word and Excel lists, then single extensions.
 * A name that matches nothing yields undefined, not Unkown.
 */
export enum FileType {
  Unkown = 0,
  Word = 1,
  Image = 2,
  Excel = 3,
  PPT = 4,
  PDF = 5,
  ZIP = 6,
  RAR = 7,
}

const KB = 1024;
const MB = 1048576;
const GB = 1073741824;

export class FileHelper {
  /**
   * Entries must be lower case and start with a dot, because they are compared exactly with the
   * result of getFileExt.
   */
  static imgExt = ['.png', '.jpg', '.jpeg', '.bmp', '.gif'];
  static docExt = ['.doc', '.docx'];
  static xlsExt = ['.xls', '.xlsx'];

  static getFileExt(name: string): string {
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.slice(dot).toLowerCase();
  }

  static getFileType(name: string): FileType | undefined {
    const ext = FileHelper.getFileExt(name);
    if (!ext) return undefined;
    if (FileHelper.contain(ext, FileHelper.imgExt)) return FileType.Image;
    if (FileHelper.contain(ext, FileHelper.docExt)) return FileType.Word;
    if (FileHelper.contain(ext, FileHelper.xlsExt)) return FileType.Excel;
    switch (ext) {
      case '.ppt':
        return FileType.PPT;
      case '.pdf':
        return FileType.PDF;
      case '.zip':
        return FileType.ZIP;
      case '.rar':
        return FileType.RAR;
      default:
        return undefined;
    }
  }

  static contain<T>(value: T, list: T[]): boolean {
    return list.includes(value);
  }

  static getFileIconInfo(_name: string): undefined {
    return undefined;
  }

  /**
   * The unit is chosen before rounding, so 1048575 is still below MB and reads "1024.00 KB", while
   * 1048576 reads "1.00 M".
   */
  static getFileSizeFormat(size: number): string {
    if (size < KB) return size + ' B';
    if (size < MB) return (size / KB).toFixed(2) + ' KB';
    if (size < GB) return (size / MB).toFixed(2) + ' M';
    return (size / GB).toFixed(2) + 'G';
  }
}
