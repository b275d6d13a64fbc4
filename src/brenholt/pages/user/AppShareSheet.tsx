// The app-download sheet: the link as a QR code and as text, and a button that copies it.
// Loaded only when the sheet opens, with the QR code library.
import QRCode from "qrcode";
import { useMemo, useState } from "react";
import { ConstColor } from "../../../client_common/config/ConstColor";
import { ToastUtil } from "../../../client_common/utils/ToastUtil";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";

export const COPIED = "链接已复制到剪贴板";
export const COPY_FAILED = "复制失败，请长按链接手动复制";

/** The QR code's dark modules as one SVG path (error correction L, the smallest version). */
export function qrPath(text: string): { size: number; d: string } {
  // The link is the only input, so a longer link can need a larger version and give more modules
  // per side.
  const qr = QRCode.create(text, { errorCorrectionLevel: "L" });
  const { size, data } = qr.modules;
  let d = "";
  // The modules lie row by row in one flat array, so row 2, column 5 is at 2 * size + 5. If it is
  // dark it adds "M5 2h1v1h-1z", a closed square one unit wide; light modules add nothing and show
  // the white background.
  for (let r = 0; r < size; r++)
    for (let c = 0; c < size; c++) if (data[r * size + c]) d += `M${c} ${r}h1v1h-1z`;
  return { size, d };
}

export function QrCodeView({ text, side }: { text: string; side: string }) {
  // Encoding and path building run again only when the text changes. The sheet renders anew each
  // time its copying state flips, and the link stays the same then.
  const { size, d } = useMemo(() => qrPath(text), [text]);
  // A light border, counted in modules, that sets the code apart from what surrounds it. With 21
  // modules the box is 25 wide and the view starts at -2, so the path can keep its coordinates
  // from 0.
  const quiet = 2;
  const box = size + quiet * 2;
  return (
    <svg
      data-testid="share-qr"
      data-modules={size}
      role="img"
      aria-label="QR"
      viewBox={`${-quiet} ${-quiet} ${box} ${box}`}
      shapeRendering="crispEdges"
      style={{ width: side, height: side, display: "block", background: "#fff" }}
    >
      <path d={d} fill="#000" />
    </svg>
  );
}

/**
 * The copy function is passed in and answers with true or false, so the sheet does not depend on
 * how the clipboard is reached.
 */
export function AppShareSheet({
  link,
  copyText,
}: {
  link: string;
  copyText: (text: string) => Promise<boolean>;
}) {
  const [copying, setCopying] = useState(false);
  return (
    <div
      data-testid="app-share-sheet"
      style={{
        background: "#fff",
        padding: `${cssW(50)} ${cssW(40)} calc(${cssW(50)} + env(safe-area-inset-bottom, 0px))`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        borderRadius: `${cssW(24)} ${cssW(24)} 0 0`,
      }}
    >
      <QrCodeView text={link} side={cssW(200)} />
      <div
        data-testid="share-link"
        style={{
          marginTop: cssW(30),
          fontSize: cssSp(24),
          color: "#333",
          wordBreak: "break-all",
          textAlign: "center",
          userSelect: "text",
        }}
      >
        {link}
      </div>
      <button
        type="button"
        data-testid="share-copy"
        disabled={copying}
        onClick={() => {
          // Disables the button until the copy has answered, so a second tap cannot start another
          // copy meanwhile.
          setCopying(true);
          void copyText(link).then((ok) => {
            setCopying(false);
            // Both outcomes use the same toast call; failure differs by its text and the info
            // icon. The link itself is selectable, which is what the failure text asks the user to
            // fall back on.
            if (ok) ToastUtil.showSuccessToast(COPIED);
            else ToastUtil.showSuccessToast(COPY_FAILED, { icon: "info" });
          });
        }}
        style={{
          marginTop: cssW(40),
          height: cssW(80),
          padding: `0 ${cssW(60)}`,
          borderRadius: cssW(40),
          border: `1px solid ${ConstColor.mainColor.toCss()}`,
          background: "transparent",
          color: ConstColor.mainColor.toCss(),
          fontSize: cssSp(28),
          cursor: "pointer",
        }}
      >
        复制链接
      </button>
    </div>
  );
}
