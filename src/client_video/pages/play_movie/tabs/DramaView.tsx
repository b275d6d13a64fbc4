// An episode tile: the current one in orange with moving dots, the others with their number.
import { observer } from "mobx-react-lite";
import { ConstColor } from "../../../../client_common/config/ConstColor";
import type { PlayMovieModel } from "../PlayMovieModel";

/**
 * The three bars run the same 0.9 s loop. The negative delays start the second and third 0.3 s and
 * 0.6 s into it, a third of the loop apart, so they are out of step from the first frame.
 */
const dotsCss = `
@keyframes tav-stretch{0%,100%{transform:scaleY(.4)}50%{transform:scaleY(1)}}
.tav-stretch>i{display:inline-block;width:4px;height:18px;margin:0 2px;background:#fff;border-radius:2px;animation:tav-stretch .9s ease-in-out infinite}
.tav-stretch>i:nth-child(2){animation-delay:-.3s}
.tav-stretch>i:nth-child(3){animation-delay:-.6s}
`;

/**
 * `size` sets the width alone and the 1:1 aspect ratio makes the height follow, which is why
 * "100%" works inside a grid cell. The full-screen panel passes that with a gap of 0, as its grid
 * does the spacing.
 */
export const DramaView = observer(function DramaView({
  model,
  index,
  size = 100,
  gap = 5,
  faint = "rgba(0,0,0,0.1)",
}: {
  model: PlayMovieModel;
  index: number;
  size?: number | string;
  gap?: number;
  /** Fill of the tiles that are not current. */
  faint?: string;
}) {
  // Each tile compares the index itself, so the highlight moves without the surrounding list
  // rendering again.
  const current = model.currentIndex === index;
  return (
    <button
      type="button"
      data-testid={`drama-tile-${index}`}
      aria-current={current ? "true" : undefined}
      aria-label={`第${index + 1}集`}
      onClick={() => {
        // A switch still fetching its address takes no second tap.
        if (model.switching) return;
        // The index counts from 0 while the label adds 1: the tile marked 5 plays index 4.
        void model.playByIndex(index);
      }}
      style={{
        flex: "none",
        width: size,
        aspectRatio: "1",
        marginRight: gap,
        borderRadius: 8,
        border: 0,
        padding: 0,
        background: current ? ConstColor.mainColor.toCss() : faint,
        color: current ? "#fff" : "inherit",
        fontSize: 16,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {current ? (
        <span className="tav-stretch" data-testid="drama-tile-playing">
          <style>{dotsCss}</style>
          <i />
          <i />
          <i />
        </span>
      ) : (
        index + 1
      )}
    </button>
  );
});
