// The feed's icons, drawn inline so they take the colour they are given.
import type { ReactNode } from "react";

/**
 * Scales a 48-unit drawing box to `size` pixels, so path coordinates stay the same at every size.
 * A label makes the icon an image with that name for screen readers; without one it is hidden from
 * them, and a button holding nothing else needs its own name. Block display avoids the gap that
 * inline images leave below themselves.
 */
function Svg({ size, children, label }: { size: number; children: ReactNode; label?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      aria-hidden={label ? undefined : true}
      role={label ? "img" : undefined}
      aria-label={label}
      style={{ display: "block" }}
    >
      {children}
    </svg>
  );
}

export const CollectIcon = ({ size, color }: { size: number; color: string }) => (
  <Svg size={size}>
    <path
      fill={color}
      d="M24 4l6.2 12.6 13.8 2-10 9.8 2.4 13.8L24 35.7l-12.4 6.5L14 28.4 4 18.6l13.8-2z"
    />
  </Svg>
);

export const CommentIcon = ({ size, color }: { size: number; color: string }) => (
  <Svg size={size}>
    <path
      fill={color}
      d="M24 6C13 6 4 13.4 4 22.5c0 5 2.8 9.6 7.2 12.6L9.5 43l8.6-4.6c1.9.4 3.8.6 5.9.6 11 0 20-7.4 20-16.5S35 6 24 6z"
    />
  </Svg>
);

export const ShareIcon = ({ size, color }: { size: number; color: string }) => (
  <Svg size={size}>
    <path fill={color} d="M28 8l16 14-16 14v-8C16 28 9 32 4 40c2-12 9-22 24-24z" />
  </Svg>
);

/**
 * The 4-unit stroke is centred on the frame's edge, so the frame paints from 2 to 46 across and
 * stays inside the 48-unit box.
 */
export const CaptionsIcon = ({ size, color }: { size: number; color: string }) => (
  <Svg size={size}>
    <rect x="4" y="9" width="40" height="30" rx="5" fill="none" stroke={color} strokeWidth="4" />
    <path fill={color} d="M11 26h12v4H11zm16 0h10v4H27zM11 19h8v4h-8zm12 0h14v4H23z" />
  </Svg>
);

export const FullScreenIcon = ({ size, color }: { size: number; color: string }) => (
  <Svg size={size}>
    <path
      fill="none"
      stroke={color}
      strokeWidth="4"
      d="M6 18V6h12M30 6h12v12M42 30v12H30M18 42H6V30"
    />
  </Svg>
);

/**
 * Passes a label, so unlike the other icons here it is announced. Its colours are fixed: a
 * half-clear dark disc keeps the white triangle visible over bright video.
 */
export const PlayBigIcon = ({ size }: { size: number }) => (
  <Svg size={size} label="play">
    <circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.35)" />
    <path fill="rgba(255,255,255,0.9)" d="M19 14l16 10-16 10z" />
  </Svg>
);

export const PlayArrow = ({ size }: { size: number }) => (
  <Svg size={size}>
    <path fill="#fff" d="M14 8l24 16-24 16z" />
  </Svg>
);

/**
 * An open path is filled as if it were closed, so without fill "none" this chevron would become a
 * solid triangle.
 */
export const PopIcon = ({ size }: { size: number }) => (
  <Svg size={size}>
    <path fill="none" stroke="#fff" strokeWidth="4" d="M12 18l12 12 12-12" />
  </Svg>
);

export const BackArrow = ({ size }: { size: number }) => (
  <Svg size={size}>
    <path fill="none" stroke="#fff" strokeWidth="4" d="M30 8L14 24l16 16" />
  </Svg>
);

export const MenuIcon = ({ size }: { size: number }) => (
  <Svg size={size}>
    <path fill="#fff" d="M8 12h32v4H8zm0 10h32v4H8zm0 10h32v4H8z" />
  </Svg>
);
