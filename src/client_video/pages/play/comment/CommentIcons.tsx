// The comment panel's pictures, drawn inline so they take the tint of their control.
import { cssW } from "../../../../platform/screen/cssUnits";

interface IconProps {
  /** Width in design units (the drawings are square). */
  width: number;
  color: string;
  testId?: string;
}

function Svg({ width, color, testId, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="100%"
      aria-hidden="true"
      data-testid={testId}
      data-tint={color}
      style={{ width: cssW(width), height: cssW(width), flex: "none", display: "block", color }}
    >
      {children}
    </svg>
  );
}

/** A filled circle with a cross in `cross` (the page colour, so it reads on either theme). */
export function CloseCircleIcon({ cross, ...props }: IconProps & { cross: string }) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={cross} strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

export function SendIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path
        d="M3 11.2 20.5 3.6c.6-.3 1.2.3.9.9L13.8 22c-.3.6-1.1.5-1.3-.1l-2.1-7.3-7.3-2.1c-.6-.2-.7-1-.1-1.3z"
        fill="currentColor"
      />
      <path d="m10.4 13.6 5.2-5.2" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
    </Svg>
  );
}

export function LikeIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path
        d="M12 20.6 4.3 13.2a4.9 4.9 0 0 1 0-7 5 5 0 0 1 7 0l.7.7.7-.7a5 5 0 0 1 7 0 4.9 4.9 0 0 1 0 7z"
        fill="currentColor"
      />
    </Svg>
  );
}
