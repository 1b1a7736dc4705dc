// Placeholder until the emoji service is built: emoji are drawn as text, so every image
// address is empty. Replaced wholesale by its owner.
export class DefaultEmojiService {
  static shared = new DefaultEmojiService();

  getImage(_key: string): string {
    return '';
  }
}
