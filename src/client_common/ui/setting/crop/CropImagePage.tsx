// The crop page: a rectangular frame over the picture, free in its ratio (starting at the
// picture's own) with presets, rotation both ways; Finish gives a JPEG at quality 90 whose longest
// side is at most 1024 px. Loaded only when a picture is to be cropped, with the cropper library.
import Cropper from "cropperjs";
import "cropperjs/dist/cropper.css";
import { useEffect, useRef, useState } from "react";
import { blobUrl, canvasToJpeg } from "../../../../platform/image";
import { appNavigator, type Navigator, useRoute } from "../../../../platform/navigator";
import { cssSp, cssW } from "../../../../platform/screen/cssUnits";
import { ConstColor } from "../../../config/ConstColor";
import { S } from "../../../generated/l10n";
import { plainButton } from "../../common/buttonStyles";

/**
 * The limit goes to the cropper as both maximum width and maximum height, and the crop keeps its
 * ratio: a 4000 x 3000 crop comes out as 1024 x 768. A crop that is already smaller is not
 * enlarged.
 */
export const CROP_MAX_SIDE = 1024;
export const CROP_QUALITY = 0.9;

/** The ratio presets: free (NaN), the picture's own, square, 3:2, 4:3, 16:9. */
export function cropPresets(ownRatio: number): { label: string; ratio: number }[] {
  // A ratio is width divided by height, and NaN is the cropper's own value for no constraint. The
  // labels serve as React keys, so they must stay distinct. The free preset must stay first,
  // because the page starts with index 0 marked as chosen.
  return [
    { label: "自由", ratio: Number.NaN },
    { label: "原图", ratio: ownRatio },
    { label: "1:1", ratio: 1 },
    { label: "3:2", ratio: 3 / 2 },
    { label: "4:3", ratio: 4 / 3 },
    { label: "16:9", ratio: 16 / 9 },
  ];
}

const barButton = {
  ...plainButton,
  color: "#fff",
  fontSize: cssSp(30),
  padding: `${cssW(16)} ${cssW(24)}`,
} as const;

/**
 * Reports through done: null for cancel, otherwise the result of finish. The cropper is an
 * imperative object kept in a ref; React state holds only what the buttons need to draw
 * themselves.
 */
function CropImage({ file, done }: { file: Blob; done: (result: Blob | null) => void }) {
  const img = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  // The lazy initializer makes one object URL per mount. Calling blobUrl directly in the body
  // would make a new one on each render. A different file passed later would not replace the
  // picture.
  const [src] = useState(() => blobUrl(file));
  // Null means the cropper is not ready yet; Finish stays disabled until the ratio is known.
  const [ratio, setRatio] = useState<number | null>(null);
  const [chosen, setChosen] = useState(0);
  const [busy, setBusy] = useState(false);

  // The empty dependency list builds one cropper per mount. Rebuilding it on a later render would
  // throw away the user's frame and rotation.
  useEffect(() => {
    const el = img.current;
    if (!el) return;
    const c = new Cropper(el, {
      viewMode: 1,
      dragMode: "move",
      autoCropArea: 1,
      background: false,
      aspectRatio: Number.NaN,
      // Runs once the picture has loaded, so its natural size is known: 1200 x 800 gives a ratio
      // of 1.5. The state update also enables Finish.
      ready() {
        const d = c.getImageData();
        const own = d.naturalWidth / d.naturalHeight;
        setRatio(own);
        // Free, but starting at the picture's own ratio.
        c.setAspectRatio(own);
        c.setAspectRatio(Number.NaN);
      },
    });
    cropper.current = c;
    // Clearing the ref along with destroy makes a late preset, rotate or finish call find null and
    // do nothing, instead of reaching a destroyed cropper.
    return () => {
      c.destroy();
      cropper.current = null;
    };
  }, []);
  // The object URL keeps the picture's data reachable until it is revoked, so it is released when
  // the page goes away.
  useEffect(() => () => src.revoke(), [src]);

  const finish = async () => {
    const c = cropper.current;
    // There is no cropper before the effect has run or after unmount. The busy check stops a
    // second tap from encoding and reporting twice.
    if (!c || busy) return;
    setBusy(true);
    // JPEG has no transparency, so clear areas of a picture such as a PNG are painted white first;
    // unpainted they would turn black.
    const canvas = c.getCroppedCanvas({
      maxWidth: CROP_MAX_SIDE,
      maxHeight: CROP_MAX_SIDE,
      fillColor: "#fff",
      imageSmoothingQuality: "high",
    });
    // With no canvas to encode the result is null, which the caller can't tell from a cancel.
    const out = canvas ? await canvasToJpeg(canvas, CROP_QUALITY) : null;
    done(out);
  };

  return (
    <div
      data-testid="crop-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#000" }}
    >
      <div style={{ display: "flex", alignItems: "center", height: 56, flex: "none" }}>
        <button
          type="button"
          data-testid="crop-cancel"
          style={barButton}
          onClick={() => done(null)}
        >
          {S.current.cancel}
        </button>
        <h1 style={{ flex: 1, textAlign: "center", color: "#fff", fontSize: cssSp(34), margin: 0 }}>
          {S.current.crop}
        </h1>
        <button
          type="button"
          data-testid="crop-finish"
          disabled={busy || ratio == null}
          style={barButton}
          onClick={() => void finish()}
        >
          {S.current.finish}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <img
          ref={img}
          src={src.url}
          alt=""
          data-testid="crop-image"
          style={{ display: "block", maxWidth: "100%" }}
        />
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-around",
          padding: `${cssW(20)} 0`,
          flex: "none",
        }}
      >
        {cropPresets(ratio ?? 1).map((p, i) => (
          <button
            type="button"
            key={p.label}
            data-testid={`crop-ratio-${i}`}
            aria-pressed={chosen === i}
            onClick={() => {
              // Two separate updates: the state only colours the button, while the call below
              // reshapes the frame in the cropper, which React does not control.
              setChosen(i);
              cropper.current?.setAspectRatio(p.ratio);
            }}
            style={{
              ...barButton,
              fontSize: cssSp(26),
              color: chosen === i ? ConstColor.mainColor.toCss() : "#fff",
              padding: `${cssW(10)} ${cssW(14)}`,
            }}
          >
            {p.label}
          </button>
        ))}
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-around",
          paddingBottom: cssW(40),
          flex: "none",
        }}
      >
        <button
          type="button"
          data-testid="crop-rotate-left"
          title={S.current.leftRotation}
          aria-label={S.current.leftRotation}
          style={barButton}
          onClick={() => cropper.current?.rotate(-90)}
        >
          ⟲ {S.current.leftRotation}
        </button>
        <button
          type="button"
          data-testid="crop-rotate-right"
          title={S.current.rightRotation}
          aria-label={S.current.rightRotation}
          style={barButton}
          onClick={() => cropper.current?.rotate(90)}
        >
          {S.current.rightRotation} ⟳
        </button>
      </div>
    </div>
  );
}

export const CROP_ROUTE = "/CropImagePage";

function CropImagePage({ file }: { file: Blob }) {
  const route = useRoute();
  // The value given to route.close is what the push in cropImage resolves to, so cancel and finish
  // both end the page through this one line.
  return <CropImage file={file} done={(result) => route.close(result)} />;
}

/** Opens the crop page on the picture; the JPEG result, or null when the user cancels or goes back. */
export async function cropImage(file: Blob, nav: Navigator = appNavigator): Promise<Blob | null> {
  // A route closed without a value gives undefined; the fallback on the next line turns it into
  // null, so callers have a single "no picture" case to test.
  const result = await nav.push<Blob | null>(CROP_ROUTE, () => <CropImagePage file={file} />);
  return result ?? null;
}
