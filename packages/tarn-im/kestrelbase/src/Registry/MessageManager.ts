import { MessageContentType } from '@nxsdk';

export type CellComponent = any;
export type CellProvider = () => CellComponent;
export type CellFactory = (contentType: number) => CellComponent | undefined | null;

/** The cell registry of message rows, by content type. */
export class MessageManager {
  private providers = new Map<number, CellProvider>();
  private messageCellFactor?: CellFactory;

  registerCell(contentType: number, provider: CellProvider) {
    this.providers.set(contentType, provider);
  }

  registerMessageFactor(factory: CellFactory) {
    this.messageCellFactor = factory;
  }

  /** The registered cell, else the factory's, else the unknown-content cell, else nothing. */
  getCell(contentType: number): CellComponent | undefined {
    const provider = this.providers.get(contentType);
    if (provider) return provider();
    const made = this.messageCellFactor?.(contentType);
    if (made) return made;
    return this.providers.get(MessageContentType.unknown)?.();
  }
}
