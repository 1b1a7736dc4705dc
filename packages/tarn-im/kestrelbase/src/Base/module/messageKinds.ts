// The app's own message kinds: the cell of each content type and the decoders of the kinds
// the library does not know itself.
import { MessageContentType, NXSDK } from '@nxsdk';
import { NXApp } from '../../App/NXApp';
import { CardCell } from '../../Cells/CardCell';
import { ImageCell } from '../../Cells/ImageCell';
import { MergeforwardCell } from '../../Cells/MergeforwardCell';
import { HistorySplitCell, SystemCell, TimeCell, UnknownCell, UnsupportCell } from '../../Cells/noticeCells';
import { RobotCardCell } from '../../Cells/RobotCardCell';
import { TextCell } from '../../Cells/TextCell';
import { MessageContentTypeConst as T, isSystemMessageType, unsupportMessageTypes } from '../../Constants/MessageContentTypeConst';
import { Card } from '../../Messages/Card';
import { HistorySplitContent } from '../../Messages/HistorySplitContent';
import { ImageContent } from '../../Messages/ImageContent';
import { MergeforwardContent } from '../../Messages/MergeforwardContent';
import { RobotCardContent } from '../../Messages/RobotCardContent';
import { UnsupportContent } from '../../Messages/UnsupportContent';

/** The cell of a content type; nothing lets the registry fall back to the unknown cell. */
function cellForContentType(contentType: number): any {
  // The cases mix the library's own type constants with the app's, so a new number must clash with
  // neither set. A type named here keeps its cell even if the system test below would also accept
  // it.
  switch (contentType) {
    case MessageContentType.text:
      return TextCell;
    case MessageContentType.image:
      return ImageCell;
    case T.card:
      return CardCell;
    case T.mergeForward:
      return MergeforwardCell;
    case T.robotCard:
      return RobotCardCell;
    case T.historySplit:
      return HistorySplitCell;
    case T.time:
      return TimeCell;
    default:
      // Only types without a case of their own get this far, so one cell serves the whole family
      // of system messages.
      return isSystemMessageType(contentType) ? SystemCell : undefined;
  }
}

export function registerCellFactory() {
  // Hands over the function itself, not a finished table, so the cell is worked out from the
  // content type when the registry asks.
  NXApp.messageManager.registerMessageFactor(cellForContentType);
}

export function registerContentDecoders() {
  const sdk = NXSDK.shared();
  // Each decoder builds a new object, so two messages never share content. Text has a cell above
  // but no decoder here, because the library brings its own.
  sdk.register(MessageContentType.image, () => new ImageContent());
  sdk.register(T.card, () => new Card());
  sdk.register(T.historySplit, () => new HistorySplitContent());
  sdk.register(T.mergeForward, () => new MergeforwardContent());
  sdk.register(T.robotCard, () => new RobotCardContent());
}

export function registerUnknownCell() {
  NXApp.messageManager.registerCell(MessageContentType.unknown, () => UnknownCell);
}

export function registerUnsupportedKinds() {
  // Decoder and cell are registered as a pair: the first turns the payload into UnsupportContent,
  // the second draws it. A type added to the list gets both without further changes.
  for (const type of unsupportMessageTypes) {
    NXSDK.shared().register(type, () => new UnsupportContent());
    NXApp.messageManager.registerCell(type, () => UnsupportCell);
  }
}
