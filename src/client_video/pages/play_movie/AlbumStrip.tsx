// The album strip under the video: the album's cover with its works in a row.
import { observer } from "mobx-react-lite";
import type { AlbumItemVo } from "../../../client_common/bean/AlbumItemVo";
import { sp, w } from "../../../client_common/ui/common/units";
import type { PlayMovieModel } from "./PlayMovieModel";
import { openWork } from "./tabs/FirstTabbarview";

export const AlbumStrip = observer(function AlbumStrip({
  model,
  height,
}: {
  model: PlayMovieModel;
  height: number;
}) {
  const album = model.worksInfo?.worksAlbum;
  if (!album || height <= 0) return null;
  return (
    <div data-testid="movie-album" style={{ position: "relative", height, overflow: "hidden" }}>
      {album.coverUrl && (
        <img
          src={album.coverUrl}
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
          padding: `${w(20)} 0 0 ${w(20)}`,
          background: "linear-gradient(rgba(22,21,26,0) 50%, #16151a)",
          display: "flex",
          flexDirection: "column",
          color: "#fff",
        }}
      >
        <div style={{ display: "flex", alignItems: "baseline", whiteSpace: "pre" }}>
          <span style={{ fontSize: sp(28) }}>{"专辑  ->   "}</span>
          <span style={{ fontSize: sp(32) }}>{album.title}</span>
        </div>
        <div style={{ height: w(20) }} />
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
                flex: "none",
                width: w(120),
                marginRight: w(20),
                border: 0,
                padding: 0,
                background: "transparent",
                color: "#fff",
                textAlign: "start",
              }}
            >
              {item.coverUrl && (
                <img
                  src={item.coverUrl}
                  alt=""
                  style={{
                    width: w(120),
                    height: w(160),
                    objectFit: "cover",
                    borderRadius: 8,
                    display: "block",
                  }}
                />
              )}
              <div style={{ height: w(10) }} />
              <div
                style={{
                  fontSize: sp(22),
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
