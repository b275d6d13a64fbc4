// The album strip under the video: the album's cover with its works in a row.

import { observer } from "mobx-react-lite";
import type { AlbumItemVo } from "../../../client_common/bean/AlbumItemVo";
import { bareButton } from "../../../client_common/ui/common/buttonStyles";
import { NetworkImage } from "../../../client_common/widget/image/NetworkImage";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import type { PlayMovieModel } from "./PlayMovieModel";
import { openWork } from "./tabs/FirstTabbarview";

/**
 * Stacks two layers in a clipped box: the album cover fills it, and above lies a gradient, clear
 * down to the middle and dark at the bottom, that carries the title and the tiles. The tiles keep
 * a fixed width and scroll sideways with the scrollbar hidden. They are keyed by `worksId`, or by
 * title where there is no id, so these values should differ within an album.
 */
export const AlbumStrip = observer(function AlbumStrip({
  model,
  height,
}: {
  /**
   * Supplies the album and is also handed to `openWork` with the pressed item, so the tile itself
   * does no loading or navigation.
   */
  model: PlayMovieModel;
  /**
   * A plain number, which React writes as pixels, while the sizes inside come from `cssW` and
   * `cssSp`. Content taller than this is cut off, not scrolled.
   */
  height: number;
}) {
  // Read while rendering, so the strip can appear or change once the work's details are in the
  // model.
  const album = model.worksInfo?.worksAlbum;
  // The caller can pass whatever height is left over: at zero or less the strip is left out
  // entirely, so no images are requested for it.
  if (!album || height <= 0) return null;
  return (
    <div data-testid="movie-album" style={{ position: "relative", height, overflow: "hidden" }}>
      {album.coverUrl && (
        <NetworkImage
          url={album.coverUrl}
          alt=""
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
          }}
        />
      )}
      <div
        style={{
          position: "absolute",
          inset: 0,
          padding: `${cssW(20)} 0 0 ${cssW(20)}`,
          background: "linear-gradient(rgba(22,21,26,0) 50%, #16151a)",
          display: "flex",
          flexDirection: "column",
          color: "#fff",
        }}
      >
        <div style={{ display: "flex", alignItems: "baseline", whiteSpace: "pre" }}>
          <span style={{ fontSize: cssSp(28) }}>{"专辑  ->   "}</span>
          <span style={{ fontSize: cssSp(32) }}>{album.title}</span>
        </div>
        <div style={{ height: cssW(20) }} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            overflowX: "auto",
            scrollbarWidth: "none",
          }}
        >
          {album.worksInfos.map((item: AlbumItemVo) => (
            <button
              key={item.worksId ?? item.title ?? ""}
              type="button"
              data-testid="album-tile"
              onClick={() => openWork(model, item)}
              style={{
                ...bareButton,
                flex: "none",
                width: cssW(120),
                marginRight: cssW(20),
                color: "#fff",
                textAlign: "start",
              }}
            >
              {item.coverUrl && (
                <NetworkImage
                  url={item.coverUrl}
                  alt=""
                  style={{
                    width: cssW(120),
                    height: cssW(160),
                    objectFit: "cover",
                    borderRadius: 8,
                    display: "block",
                  }}
                />
              )}
              <div style={{ height: cssW(10) }} />
              <div
                style={{
                  fontSize: cssSp(22),
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {item.title}
              </div>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
