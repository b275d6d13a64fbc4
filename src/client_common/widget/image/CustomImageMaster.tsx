// Every cover picture: loads through the picture cache once it nears the screen, shows the app-name placeholder while it
// loads (or when there is no address), the error box when it fails, and the subtitles pill.
import { type CSSProperties, useRef, useState } from "react";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { ConstConfig } from "../../config/ConstConfig";
import { S } from "../../generated/l10n";
import { Picture } from "../../ui/common/Picture";
import { BasicDataUtil } from "../../utils/BasicDataUtil";
import { ImageType } from "./ImageType";
import { useCachedImage } from "./useCachedImage";

/** A length: raw px as a number, or any CSS length. */
export type Length = number | string;

export interface CustomImageMasterProps {
  imageType?: ImageType;
  url?: string | null;
  /** Shows the subtitles pill. */
  subtitles?: boolean;
  /** Radius of all four corners in px; 0 means the two top radii below apply. */
  radius?: number;
  topLeftRadius?: number;
  topRightRadius?: number;
  width?: Length;
  height?: Length;
  /** Nearest-pixel drawing instead of smoothing. */
  filterOff?: boolean;
  /** A black layer at 54 % over the picture. */
  dim?: boolean;
  smallLabels?: boolean;
  labelFontSize?: number;
}

/** The corner radii as CSS (bottom corners square when `radius` is 0). */
export function coverRadius(radius = 0, topLeft = 0, topRight = 0): string {
  return radius !== 0 ? `${radius}px` : `${topLeft}px ${topRight}px 0px 0px`;
}

type LoadState = "loading" | "loaded" | "failed";

// The layers come and go as the picture loads; a touch that began on one that went would no
// longer reach the list or pager it started on, so touches go to the box itself.
const fill: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "none" };

export function CoverPlaceholder({ borderRadius }: { borderRadius: string }) {
  return (
    <div
      data-testid="cover-placeholder"
      style={{
        ...fill,
        borderRadius,
        background: "rgba(24,25,31,0.5)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      <span
        style={{
          color: "rgba(255,255,255,0.12)",
          fontSize: cssSp(46),
          fontWeight: 700,
          whiteSpace: "nowrap",
        }}
      >
        {ConstConfig.appName()}
      </span>
    </div>
  );
}

export function CoverError({ borderRadius }: { borderRadius: string }) {
  return (
    <div
      data-testid="cover-error"
      style={{
        ...fill,
        borderRadius,
        background: "rgba(124,77,255,0.1)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Picture name="load_error.png" width={70} ratio={60 / 70} />
    </div>
  );
}

export function SubtitlesPill({ small = false, fontSize }: { small?: boolean; fontSize?: number }) {
  return (
    <span
      data-testid="subtitles-pill"
      style={{
        position: "absolute",
        right: cssW(8),
        bottom: cssW(8),
        padding: `${cssW(small ? 4 : 6)} ${cssW(10)}`,
        borderRadius: 20,
        background: "rgba(0,0,0,0.54)",
        color: "#fff",
        pointerEvents: "none",
        fontSize: cssSp(fontSize ?? (small ? 18 : 20)),
        lineHeight: 1.1,
      }}
    >
      {S.current.captions}
    </span>
  );
}

export function CustomImageMaster({
  url,
  subtitles = false,
  radius = 0,
  topLeftRadius = 0,
  topRightRadius = 0,
  width,
  height,
  filterOff = false,
  dim = false,
  smallLabels = false,
  labelFontSize,
}: CustomImageMasterProps) {
  const empty = BasicDataUtil.stringIsNull(url);
  const box = useRef<HTMLDivElement>(null);
  const source = useCachedImage(empty ? null : url!, box);
  // The outcome belongs to one source: a new one starts over (the same one is not retried).
  const [outcome, setOutcome] = useState<{ src: string | null; state: LoadState } | null>(null);
  const src = source?.src;
  const state: LoadState =
    src === null ? "failed" : src && outcome?.src === src ? outcome.state : "loading";
  const borderRadius = coverRadius(radius, topLeftRadius, topRightRadius);
  return (
    <div
      ref={box}
      data-testid="cover"
      data-state={empty ? "empty" : state}
      style={{
        position: "relative",
        width: width ?? "100%",
        height: height ?? "100%",
        borderRadius,
        overflow: "hidden",
        flex: "none",
      }}
    >
      {(empty || state === "loading") && <CoverPlaceholder borderRadius={borderRadius} />}
      {!empty && state === "failed" && <CoverError borderRadius={borderRadius} />}
      {!empty && src && state !== "failed" && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          referrerPolicy="no-referrer"
          onLoad={() => setOutcome({ src, state: "loaded" })}
          onError={() => setOutcome({ src, state: "failed" })}
          style={{
            ...fill,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            borderRadius,
            imageRendering: filterOff ? "pixelated" : "auto",
            opacity: state === "loaded" ? 1 : 0,
          }}
        />
      )}
      {dim && !empty && state === "loaded" && (
        <div style={{ ...fill, borderRadius, background: "rgba(0,0,0,0.54)" }} />
      )}
      {/* The labels lie on the picture: none over the placeholder or the error box. */}
      {subtitles && !empty && state === "loaded" && (
        <SubtitlesPill small={smallLabels} fontSize={labelFontSize} />
      )}
    </div>
  );
}

export { ImageType };
