// The core of both group avatar editors: the text, the colour, the generated image and the
// flags. Only the answer for the latest text and colour counts: an earlier one that arrives
// later is dropped, so what is shown, saved and uploaded is the latest avatar.
import { useCallback, useEffect, useRef, useState } from 'react';
import { documents, log } from '../../Host/host';
import { AVATAR_PALETTE, dataUrlContent, LatestOnly, requestTextAvatar, toDataUrl } from './textAvatar';

export interface AvatarEditorOptions {
  avatarText?: string;
  avatarColor?: string;
  url?: string;
  /** The file name of each generated image. */
  fileName: () => string;
  /** Told of a failed generation (the modal variant toasts it). */
  onGenerateFailed?: (error: any) => void;
}

export interface AvatarEditorState {
  text: string;
  selectedColor: string;
  isGenerating: boolean;
  imgBlob: unknown;
  /** The data address of the last generated image. */
  dataUrl: string;
  generatedAvatarUrl: string;
  hasChanged: boolean;
  isSubmitting: boolean;
}

export function useAvatarEditor(options: AvatarEditorOptions) {
  const [state, setState] = useState<AvatarEditorState>(() => ({
    text: options.avatarText ?? '',
    selectedColor: options.avatarColor ?? AVATAR_PALETTE[0]!,
    isGenerating: false,
    imgBlob: undefined,
    dataUrl: '',
    generatedAvatarUrl: '',
    hasChanged: false,
    isSubmitting: false,
  }));
  const latest = useRef(new LatestOnly()).current;
  const mounted = useRef(true);
  const opts = useRef(options);
  opts.current = options;
  const patch = useCallback((next: Partial<AvatarEditorState>) => {
    if (mounted.current) setState((s) => ({ ...s, ...next }));
  }, []);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const generate = useCallback(
    async (text: string, color: string) => {
      if (!text.trim()) {
        latest.drop();
        patch({ generatedAvatarUrl: '', dataUrl: '', imgBlob: undefined, hasChanged: false, isGenerating: false });
        return;
      }
      const current = latest.next();
      patch({ isGenerating: true });
      try {
        const blob = await requestTextAvatar(text, color);
        const dataUrl = await toDataUrl(blob);
        if (!current()) return;
        const address = await documents.writeBase64(opts.current.fileName(), dataUrlContent(dataUrl), dataUrl);
        if (!current()) return;
        patch({ imgBlob: blob, dataUrl, generatedAvatarUrl: address, isGenerating: false, hasChanged: true });
      } catch (error) {
        if (!current()) return;
        log.warn('生成文字头像失败:', (error as any)?.msg ?? error);
        patch({ generatedAvatarUrl: '', dataUrl: '', imgBlob: undefined, isGenerating: false, hasChanged: false });
        opts.current.onGenerateFailed?.(error);
      }
    },
    [latest, patch],
  );

  // A new address from the caller means its avatar changed: nothing left to save.
  const firstUrl = useRef(true);
  useEffect(() => {
    if (firstUrl.current) {
      firstUrl.current = false;
      return;
    }
    patch({ hasChanged: false });
  }, [options.url, patch]);

  // An editor created with a text draws it at once.
  useEffect(() => {
    if (state.text) void generate(state.text, state.selectedColor);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, patch, generate };
}
