/**
 * The cropper: a full-screen panel over the current screen in which the customer frames the part
 * of a picture to keep. It is loaded on demand, in its own chunk, by `CustomImageCropper`.
 *
 *   const outcome = await openImageCropper({ file, fileName });
 *   if (outcome.kind === 'cropped') upload(outcome.image.file);
 *
 * The frame starts at the picture's own ratio and can be dragged to any shape; the chips below
 * the picture reshape it. "Done" gives the framed part as a JPEG at the picture's resolution;
 * "Cancel", the hardware back and Escape give nothing.
 */
import 'cropperjs';
import type { CropperCanvas, CropperImage, CropperSelection } from 'cropperjs';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { IonSpinner } from '../ionic/IonSpinner';
import { checkmark } from '../icons/ionicons/checkmark';
import { close } from '../icons/ionicons/close';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { ChoiceChip } from '../buttons/ChoiceChip';
import { overlayStore } from '../overlays/overlayStore';
import type { CroppedImage } from './CustomImageCropper';
import {
  ASPECT_PRESETS,
  INITIAL_PRESET_INDEX,
  croppedFileName,
  fitFrame,
  frameHasRatio,
  keepFrameInside,
  outputWidth,
  type Rect,
} from './cropGeometry';
import './imageCropper.css';

import { cancelText, doneText, loadingText } from '../../core/i18n/commonTexts';
import { t as translate, useT } from '../../core/i18n/i18n';

const texts = {
  title: /*i18n*/ { id: 'picture.cropper', message: 'Cropper' },
  aspect: /*i18n*/ { id: 'cropper.aspect', message: 'Aspect ratio' },
  picture: /*i18n*/ { id: 'cropper.picture', message: 'The picture to crop' },
  original: /*i18n*/ { id: 'cropper.original', comment: 'The picture’s own shape', message: 'Original' },
};

export type CropOutcome =
  | { kind: 'cropped'; image: CroppedImage }
  | { kind: 'cancelled' }
  /** The file is not a picture the device can open. */
  | { kind: 'unreadable' }
  /** The picture opened but the cropped one could not be made (the device ran out of memory). */
  | { kind: 'failed' };

export interface PictureToCrop {
  file: Blob;
  fileName: string;
}

/** Quality of the JPEG that "Done" makes. */
export const JPEG_QUALITY = 0.9;

/** Space kept around the picture inside the canvas, so that the frame's handles can be reached. */
const PICTURE_MARGIN = 20;

/** Opens the cropper over the current screen; settles when it closes, whatever closed it. */
export function openImageCropper(picture: PictureToCrop): Promise<CropOutcome> {
  return new Promise((resolve) => {
    const sourceUrl = URL.createObjectURL(picture.file);
    let outcome: CropOutcome = { kind: 'cancelled' };
    let id = 0;
    const finish = (result: CropOutcome) => {
      if (!overlayStore.isOpen(id)) return;
      outcome = result;
      overlayStore.close(id);
    };
    const onCropped = (file: Blob) => {
      if (!overlayStore.isOpen(id)) return;
      const image = {
        file,
        fileName: croppedFileName(picture.fileName),
        objectUrl: URL.createObjectURL(file),
      };
      finish({ kind: 'cropped', image });
    };
    id = overlayStore.open({
      tier: 'panel',
      render: (zIndex) => (
        <ImageCropperPanel
          zIndex={zIndex}
          sourceUrl={sourceUrl}
          onCancel={() => finish({ kind: 'cancelled' })}
          onUnreadable={() => finish({ kind: 'unreadable' })}
          onFailed={() => finish({ kind: 'failed' })}
          onCropped={onCropped}
        />
      ),
      onBack: () => finish({ kind: 'cancelled' }),
      onRemoved: () => {
        URL.revokeObjectURL(sourceUrl);
        resolve(outcome);
      },
    });
  });
}

interface ImageCropperPanelProps {
  zIndex: number;
  sourceUrl: string;
  onCancel: () => void;
  onUnreadable: () => void;
  onFailed: () => void;
  onCropped: (file: Blob) => void;
}

/** The parts of the cropper the panel drives once the picture is on its canvas. */
interface Stage {
  canvas: CropperCanvas;
  image: CropperImage;
  selection: CropperSelection;
  natural: { width: number; height: number };
  /** The picture's place on the canvas. */
  bounds: Rect;
  /** Canvas pixels per picture pixel. */
  scale: number;
}

type PanelState = 'loading' | 'ready' | 'working';

function ImageCropperPanel({
  zIndex,
  sourceUrl,
  onCancel,
  onUnreadable,
  onFailed,
  onCropped,
}: ImageCropperPanelProps) {
  const t = useT();
  const titleId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  const canvasHostRef = useRef<HTMLDivElement>(null);
  const stageRef = useRef<Stage | null>(null);
  const [state, setState] = useState<PanelState>('loading');
  const [presetIndex, setPresetIndex] = useState<number | null>(INITIAL_PRESET_INDEX);
  /** The preset the frame was last given, for the layout after a resize of the screen. */
  const lastPreset = useRef(INITIAL_PRESET_INDEX);

  const handlers = useRef({ onUnreadable, onFailed, onCropped });
  useEffect(() => {
    handlers.current = { onUnreadable, onFailed, onCropped };
  });

  // Focus moves into the panel while it is open and goes back where it was when it closes.
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panelRef.current?.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);

  useLayoutEffect(() => {
    const host = canvasHostRef.current;
    if (!host) return;
    let disposed = false;
    const parts = buildCropper(sourceUrl);
    host.appendChild(parts.canvas);

    let adjusting = false;
    const onSelectionChange = (event: Event) => {
      const stage = stageRef.current;
      if (!stage || adjusting) return;
      const next = (event as CustomEvent<Rect>).detail;
      const kept = keepFrameInside(next, stage.selection, stage.bounds);
      if (!kept || !sameRect(kept, next)) {
        event.preventDefault();
        if (!kept) return;
        adjusting = true;
        try {
          stage.selection.$change(kept.x, kept.y, kept.width, kept.height);
        } finally {
          adjusting = false;
        }
      }
      const frame = kept;
      setPresetIndex((index) => {
        if (index === null) return null;
        const preset = ASPECT_PRESETS[index];
        if (!preset) return null;
        return frameHasRatio(frame, presetRatio(preset.ratio, stage.natural)) ? index : null;
      });
    };
    parts.selection.addEventListener('change', onSelectionChange);

    let laidOutFor = '';
    const layout = () => {
      const stage = stageRef.current;
      if (!stage) return;
      // A new size of the canvas (a turned phone) lays the picture and the frame out anew.
      const size = `${stage.canvas.clientWidth}x${stage.canvas.clientHeight}`;
      if (size === laidOutFor) return;
      laidOutFor = size;
      placePicture(stage);
      const preset = ASPECT_PRESETS[lastPreset.current];
      if (preset) applyFrame(stage, presetRatio(preset.ratio, stage.natural));
      setPresetIndex(lastPreset.current);
    };
    const resizeObserver = new ResizeObserver(() => layout());

    void (async () => {
      let natural: { width: number; height: number };
      try {
        natural = await decodePicture(sourceUrl);
        await parts.image.$ready();
      } catch {
        if (!disposed) handlers.current.onUnreadable();
        return;
      }
      if (disposed) return;
      stageRef.current = { ...parts, natural, bounds: { x: 0, y: 0, width: 0, height: 0 }, scale: 1 };
      layout();
      resizeObserver.observe(parts.canvas);
      setState('ready');
    })();

    return () => {
      disposed = true;
      resizeObserver.disconnect();
      parts.selection.removeEventListener('change', onSelectionChange);
      parts.canvas.remove();
      stageRef.current = null;
    };
  }, [sourceUrl]);

  const choosePreset = (index: number) => {
    const stage = stageRef.current;
    const preset = ASPECT_PRESETS[index];
    if (!stage || !preset || state !== 'ready') return;
    lastPreset.current = index;
    applyFrame(stage, presetRatio(preset.ratio, stage.natural));
    setPresetIndex(index);
  };

  const done = async () => {
    const stage = stageRef.current;
    if (!stage || state !== 'ready') return;
    setState('working');
    try {
      const canvas = await stage.selection.$toCanvas({
        width: outputWidth(stage.selection, stage.scale),
        // A JPEG has no transparency: transparent parts of the picture come out white.
        beforeDraw: (context, target) => {
          context.fillStyle = '#ffffff';
          context.fillRect(0, 0, target.width, target.height);
        },
      });
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
      );
      if (blob && blob.size > 0) handlers.current.onCropped(blob);
      else handlers.current.onFailed();
    } catch {
      handlers.current.onFailed();
    }
  };

  const ready = state === 'ready';
  return (
    <div
      ref={panelRef}
      className="kv-cropper"
      style={{ zIndex }}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      data-overlay-surface
    >
      <header className="kv-cropper__toolbar">
        <button
          type="button"
          className="kv-cropper__tool ion-activatable"
          aria-label={t(cancelText)}
          onClick={onCancel}
          disabled={state === 'working'}
        >
          <IonIcon icon={close} aria-hidden="true" />
          <IonRippleEffect type="unbounded" />
        </button>
        <h2 id={titleId} className="kv-cropper__title">
          {t(texts.title)}
        </h2>
        <button
          type="button"
          className="kv-cropper__tool ion-activatable"
          aria-label={t(doneText)}
          onClick={() => void done()}
          disabled={!ready}
        >
          {state === 'working' ? (
            <IonSpinner name="circular" className="kv-cropper__spinner" aria-hidden="true" />
          ) : (
            <IonIcon icon={checkmark} aria-hidden="true" />
          )}
          <IonRippleEffect type="unbounded" />
        </button>
      </header>
      <div className="kv-cropper__stage" aria-busy={state === 'loading'}>
        <div ref={canvasHostRef} className="kv-cropper__canvas-host" />
        {state === 'loading' ? (
          <div className="kv-cropper__loading">
            <IonSpinner name="circular" aria-label={t(loadingText)} />
          </div>
        ) : null}
      </div>
      <div className="kv-cropper__presets" role="group" aria-label={t(texts.aspect)}>
        {ASPECT_PRESETS.map((preset, index) => (
          <ChoiceChip
            key={preset.label}
            label={preset.label === 'Original' ? t(texts.original) : preset.label}
            selected={presetIndex === index}
            onTap={() => choosePreset(index)}
          />
        ))}
      </div>
    </div>
  );
}

/** The cropper's elements: the picture fixed in place, a frame the customer moves and resizes. */
function buildCropper(sourceUrl: string) {
  const canvas = document.createElement('cropper-canvas') as CropperCanvas;
  canvas.className = 'kv-cropper__canvas';

  const image = document.createElement('cropper-image') as CropperImage;
  image.setAttribute('src', sourceUrl);
  image.setAttribute('alt', translate(texts.picture));
  canvas.appendChild(image);

  const shade = document.createElement('cropper-shade');
  shade.hidden = true;
  shade.setAttribute('theme-color', 'rgba(0, 0, 0, 0.6)');
  canvas.appendChild(shade);

  const selection = document.createElement('cropper-selection') as CropperSelection;
  selection.hidden = true;
  selection.setAttribute('movable', '');
  selection.setAttribute('resizable', '');
  selection.setAttribute('outlined', '');
  // Unrounded lengths, so that a frame over the whole picture crops every pixel of it.
  selection.setAttribute('precise', '');
  selection.setAttribute('theme-color', '#ffffff');

  const grid = document.createElement('cropper-grid');
  grid.setAttribute('bordered', '');
  grid.setAttribute('covered', '');
  // The thirds are a drawing aid only.
  grid.setAttribute('aria-hidden', 'true');
  grid.setAttribute('theme-color', 'rgba(255, 255, 255, 0.55)');
  selection.appendChild(grid);

  const move = document.createElement('cropper-handle');
  move.setAttribute('action', 'move');
  move.setAttribute('theme-color', 'rgba(255, 255, 255, 0)');
  selection.appendChild(move);

  for (const action of ['n', 'e', 's', 'w', 'ne', 'nw', 'se', 'sw']) {
    const handle = document.createElement('cropper-handle');
    handle.setAttribute('action', `${action}-resize`);
    // The handles draw their own marks (see the style sheet); the library's dot stays hidden.
    handle.setAttribute('theme-color', 'transparent');
    selection.appendChild(handle);
  }
  canvas.appendChild(selection);
  return { canvas, image, selection };
}

/** Loads the picture once to learn whether it can be shown and how large it is. */
async function decodePicture(url: string): Promise<{ width: number; height: number }> {
  const probe = new Image();
  probe.src = url;
  await probe.decode();
  if (probe.naturalWidth <= 0 || probe.naturalHeight <= 0) throw new Error('The picture has no size');
  return { width: probe.naturalWidth, height: probe.naturalHeight };
}

/** Draws the picture as large as fits, centred, with a margin for the frame's handles. */
function placePicture(stage: Stage): void {
  const { canvas, image, natural } = stage;
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  const scale = Math.max(
    0.0001,
    Math.min((width - 2 * PICTURE_MARGIN) / natural.width, (height - 2 * PICTURE_MARGIN) / natural.height),
  );
  // The picture itself stays put: it moves only here, while the panel lays it out.
  image.translatable = true;
  image.$setTransform(scale, 0, 0, scale, (width - natural.width) / 2, (height - natural.height) / 2);
  image.translatable = false;
  stage.scale = scale;
  stage.bounds = {
    x: (width - natural.width * scale) / 2,
    y: (height - natural.height * scale) / 2,
    width: natural.width * scale,
    height: natural.height * scale,
  };
}

function applyFrame(stage: Stage, ratio: number): void {
  const frame = fitFrame(stage.bounds, ratio);
  stage.selection.hidden = false;
  stage.selection.$change(frame.x, frame.y, frame.width, frame.height);
}

function presetRatio(ratio: number | 'original', natural: { width: number; height: number }): number {
  return ratio === 'original' ? natural.width / natural.height : ratio;
}

function sameRect(a: Rect, b: Rect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
