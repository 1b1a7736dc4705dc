// An image message: a thumbnail on the frame that opens a full-screen preview.
import React from 'react';
import { Dimensions, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { backKey, log, theme } from '../Host/host';
import { NXApp } from '../App/NXApp';
import type { ImageContent } from '../Messages/ImageContent';
import type { CellProps } from './cellTypes';
import { MessageBase } from './MessageBase';
import { MessageCell } from './MessageCell';
import { MessageTrail } from './MessageTrail';

/**
 * Draws an image message as a thumbnail and, after a tap, as a larger preview in a modal. The
 * helpers work out both sizes from the width and height recorded in the content and choose the
 * address, which thumbnail and preview share. The cell's state holds just whether the preview is
 * open. Opening registers a back-key handler; closing or unmounting removes it.
 */
const BOUND = 200;

/** Thumbnail size within 200 x 200; a picture is never enlarged. */
export function imageScale(width: number, height: number, maxWidth = BOUND, maxHeight = BOUND) {
  // Landscape: the width is capped and the height follows in proportion, so 800 x 400 becomes 200
  // x 100.
  if (width > height && width > maxWidth) return { width: maxWidth, height: (height * maxWidth) / width };
  // Portrait is the mirror case: 300 x 600 becomes 100 x 200.
  if (height > width && height > maxHeight) return { width: (width * maxHeight) / height, height: maxHeight };
  if (width === height && width > maxWidth) return { width: maxWidth, height: maxHeight };
  // Pictures within the bounds keep their size, and 0 x 0 passes through, which render reports in
  // the log.
  return { width, height };
}

function withFilename(url: string) {
  // The separator depends on an existing query: "a.png" gets "?filename=image.png", "a.png?w=1"
  // gets "&filename=image.png".
  return url + (url.includes('?') ? '&' : '?') + 'filename=image.png';
}

/** The local picture until a decoded address exists, then the platform's address of it. */
export function getImageSrc(content: Pick<ImageContent, 'url' | 'imgData' | 'width' | 'height'>): string {
  // An empty url counts as missing. With no local data either, the result is an empty string, and
  // render then leaves out the picture.
  if (!content.url) return content.imgData ?? '';
  const common = NXApp.dataSource.commonDataSource;
  // Without a common data source the url is used as it stands; the filename is added in both
  // cases.
  const address = common ? common.getImageURLQuay(content.url, { width: content.width, height: content.height }) : content.url;
  return withFilename(address);
}

/**
 * Measured once, when the module loads; pass win to fit a picture to another size.
 */
const windowSize = Dimensions.get('window');

export function getPreviewImageSize(width: number, height: number, win = windowSize) {
  // Guards the divisions below against a missing dimension.
  if (!width || !height) return { width: 0, height: 0 };
  // The tightest limit wins, and the 1 prevents enlarging. For a 400 x 800 window and a 1000 x 500
  // picture the factors are 0.36, 1.28 and 1, giving 360 x 180.
  const scale = Math.min((0.9 * win.width) / width, (0.8 * win.height) / height, 1);
  return { width: width * scale, height: height * scale };
}

export class ImageCell extends MessageCell<CellProps, { showPreview: boolean }> {
  state = { showPreview: false };
  private removeBackKey?: () => void;

  componentWillUnmount() {
    // If the cell goes away while the preview is open, the handler would otherwise stay registered
    // and call close on an unmounted cell.
    this.removeBackKey?.();
  }

  private open = () => {
    this.setState({ showPreview: true });
    // Drops a handler left from an earlier open, so this cell holds at most one.
    this.removeBackKey?.();
    this.removeBackKey = backKey.add(
      () => {
        this.close();
        return true;
      },
      { modal: true },
    );
  };

  private close = () => {
    this.removeBackKey?.();
    // Cleared so that a later close or unmount does not run the same removal twice.
    this.removeBackKey = undefined;
    this.setState({ showPreview: false });
  };

  render() {
    const { message, context } = this.props;
    const content = message.content as ImageContent;
    const size = imageScale(content.width || 0, content.height || 0);
    if (!size.width || !size.height) log.warn('[ImageCell] 图片没有尺寸');
    const uri = getImageSrc(content);
    const preview = getPreviewImageSize(content.width || 0, content.height || 0);
    return (
      <MessageBase message={message} context={context} hiddeBubble>
        <View style={styles.row}>
          <Pressable
            testID="image-thumbnail"
            onPress={this.open}
            onLongPress={() => context.showContextMenus(message.message, {})}
            style={size}
          >
            {uri ? (
              <Image
                testID="image-thumbnail-picture"
                source={{ uri, width: size.width, height: size.height }}
                style={size}
                resizeMode="cover"
                resizeMethod="resize"
              />
            ) : null}
          </Pressable>
          <MessageTrail message={message} />
        </View>
        {this.state.showPreview ? (
          <Modal transparent animationType="fade" visible onRequestClose={this.close}>
            <Pressable testID="image-preview" style={styles.backdrop} onPress={this.close}>
              <ScrollView style={styles.fill} contentContainerStyle={styles.center} minimumZoomScale={1} maximumZoomScale={3} centerContent>
                <Pressable onPress={this.close}>
                  {uri ? <Image testID="image-preview-picture" source={{ uri }} style={preview} resizeMode="contain" /> : null}
                </Pressable>
              </ScrollView>
              <Pressable testID="image-preview-close" style={styles.close} onPress={this.close}>
                <Text style={styles.closeText}>关闭</Text>
              </Pressable>
            </Pressable>
          </Modal>
        ) : null}
      </MessageBase>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)' },
  fill: { flex: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 40,
    right: 16,
    backgroundColor: theme.lightTokens.brand,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  closeText: { color: theme.lightTokens.onAccent, fontSize: 14 },
});
