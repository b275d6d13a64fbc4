import { observer } from "mobx-react-lite";
import type { ModuleDatatVo } from "../../../../client_common/bean/ModuleDatatVo";
import type { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { chipKey, oneLine, workKey } from "../../../../client_common/ui/blocks/blockParts";
import {
  isAudioSlug,
  subtitleLine,
  tagChips,
} from "../../../../client_common/ui/blocks/blockTexts";
import { BasicDataUtil } from "../../../../client_common/utils/BasicDataUtil";
import { screenWidth, sp, w } from "../../../../platform/screen";
import { mainImage } from "../mainImage";
import { CommonTitle, InfoLine, TileButton, TileTitle } from "./BlockParts";
import { openBlockWork } from "./openers";
import { TileCover } from "./TileCover";

export interface WorkBlockProps {
  block: ModuleDatatVo;
  onMore: () => void;
}

const open = (block: ModuleDatatVo, item: ModulePageVo) => () => openBlockWork(block.slug, item);

/** Cover, title and information line, the cover taking the height left. */
function StackTile(props: {
  block: ModuleDatatVo;
  item: ModulePageVo;
  style?: React.CSSProperties;
}) {
  return (
    <TileButton
      onClick={open(props.block, props.item)}
      label={props.item.title}
      style={props.style}
    >
      <TileCover item={props.item} />
      <div style={{ height: w(10), flex: "none" }} />
      <TileTitle item={props.item} />
      <div style={{ height: w(6), flex: "none" }} />
      <InfoLine item={props.item} />
    </TileButton>
  );
}

export const HorizontalListBlock = observer(function HorizontalListBlock({
  block,
  onMore,
}: WorkBlockProps) {
  const H = (screenWidth() - w(140)) / 2;
  const audio = isAudioSlug(block.slug);
  return (
    <section data-testid="block-horizontal" data-block-id={block.id ?? ""}>
      <CommonTitle block={block} onMore={onMore} />
      <div
        style={{
          height: H + w(audio ? 100 : 140),
          display: "flex",
          gap: w(20),
          padding: `0 ${w(30)}px`,
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
        }}
      >
        {block.rows.map((item, i) => (
          <StackTile
            key={workKey(item, i)}
            block={block}
            item={item}
            style={{ width: audio ? H : 0.75 * H, flex: "none" }}
          />
        ))}
      </div>
      <div style={{ height: w(30) }} />
    </section>
  );
});

export const GroupByHoriBlock = observer(function GroupByHoriBlock({
  block,
  onMore,
}: WorkBlockProps) {
  const colWidth = 0.7 * screenWidth();
  const audio = isAudioSlug(block.slug);
  return (
    <section data-testid="block-group" data-block-id={block.id ?? ""}>
      <CommonTitle block={block} onMore={onMore} />
      <div style={{ height: w(540), display: "flex", overflowX: "auto", scrollbarWidth: "none" }}>
        <div style={{ width: w(30), flex: "none" }} />
        {BasicDataUtil.chunkList(block.rows).map((group, g) => (
          <div
            key={workKey(group[0], g)}
            data-testid="group-column"
            style={{
              width: colWidth,
              marginRight: w(60),
              flex: "none",
              display: "flex",
              flexDirection: "column",
              gap: w(20),
            }}
          >
            {group.map((item, i) => (
              <TileButton
                key={workKey(item, i)}
                onClick={open(block, item)}
                label={item.title}
                style={{ flexDirection: "row", height: w(160), alignItems: "center", flex: "none" }}
              >
                <TileCover item={item} width={w(audio ? 160 : 120)} height={w(160)} />
                <div style={{ width: w(20), flex: "none" }} />
                <div
                  style={{
                    width: colWidth - w(260),
                    height: "100%",
                    display: "flex",
                    flexDirection: "column",
                    justifyContent: "space-between",
                    padding: `${w(6)}px 0`,
                    boxSizing: "border-box",
                  }}
                >
                  <div style={{ ...oneLine, fontSize: sp(28), fontWeight: 700, color: "#000" }}>
                    {item.title ?? ""}
                  </div>
                  <div
                    style={{
                      fontSize: sp(24),
                      color: "#666",
                      display: "-webkit-box",
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: "vertical",
                      overflow: "hidden",
                    }}
                  >
                    {item.intro ?? ""}
                  </div>
                </div>
                <span
                  style={{
                    width: w(80),
                    height: w(80),
                    borderRadius: w(30),
                    background: "#FFF1EE",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    flex: "none",
                  }}
                >
                  <img src={mainImage("play/play.png")} alt="" style={{ width: w(44) }} />
                </span>
              </TileButton>
            ))}
          </div>
        ))}
        <div style={{ width: w(30), flex: "none" }} />
      </div>
    </section>
  );
});

export const VerticalListBlock = observer(function VerticalListBlock({
  block,
  onMore,
}: WorkBlockProps) {
  const S = (screenWidth() - w(140)) / 3;
  return (
    <section data-testid="block-vertical" data-block-id={block.id ?? ""}>
      <CommonTitle block={block} onMore={onMore} />
      <div style={{ height: w(30) }} />
      <div
        style={{ display: "flex", flexDirection: "column", gap: w(20), padding: `0 ${w(30)}px` }}
      >
        {block.rows.map((item, i) => (
          <TileButton
            key={workKey(item, i)}
            onClick={open(block, item)}
            label={item.title}
            style={{ flexDirection: "row", height: S }}
          >
            <TileCover item={item} width={S} height={S} />
            <div style={{ width: w(20), flex: "none" }} />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: "flex",
                flexDirection: "column",
                height: "100%",
              }}
            >
              <div style={{ height: w(4) }} />
              <div style={{ ...oneLine, fontSize: sp(32), fontWeight: 700, color: "#000" }}>
                {item.title ?? ""}
              </div>
              <div style={{ ...oneLine, fontSize: sp(28), color: "#636363" }}>
                {subtitleLine(item)}
              </div>
              <div
                data-testid="tag-chips"
                style={{
                  flex: 1,
                  display: "flex",
                  flexWrap: "wrap",
                  gap: w(10),
                  alignContent: "center",
                  overflow: "hidden",
                }}
              >
                {tagChips(item.tag).map((t, j) => (
                  <span
                    key={chipKey(t, j)}
                    style={{
                      color: "#8C8C8E",
                      background: "#ECEEF2",
                      borderRadius: 4,
                      padding: `${w(6)}px ${w(12)}px`,
                      fontSize: sp(22),
                      lineHeight: 1,
                    }}
                  >
                    {t}
                  </span>
                ))}
              </div>
              <InfoLine item={item} />
            </div>
          </TileButton>
        ))}
      </div>
    </section>
  );
});

export const GridBlock = observer(function GridBlock({ block, onMore }: WorkBlockProps) {
  return (
    <section data-testid="block-grid" data-block-id={block.id ?? ""}>
      <CommonTitle block={block} onMore={onMore} />
      <div style={{ height: w(30) }} />
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
          rowGap: w(30),
          columnGap: w(20),
          padding: `0 ${w(30)}px`,
        }}
      >
        {block.rows.map((item, i) => (
          <StackTile
            key={workKey(item, i)}
            block={block}
            item={item}
            style={{ aspectRatio: "0.7" }}
          />
        ))}
      </div>
    </section>
  );
});

export const TagBlock = observer(function TagBlock({ block, onMore }: WorkBlockProps) {
  const ratio = isAudioSlug(block.slug) ? "0.7" : "0.5";
  return (
    <section data-testid="block-tag" data-block-id={block.id ?? ""}>
      <CommonTitle block={block} onMore={onMore} />
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
          rowGap: w(30),
          columnGap: w(20),
          padding: `0 ${w(30)}px`,
        }}
      >
        {block.rows.map((item, i) => (
          <TileButton
            key={workKey(item, i)}
            onClick={open(block, item)}
            label={item.title}
            style={{ aspectRatio: ratio }}
          >
            <div
              style={{
                height: w(14),
                margin: `0 ${w(40)}px`,
                borderRadius: "8px 8px 0 0",
                background: "#F4EDEB",
                flex: "none",
              }}
            />
            <div
              style={{
                height: w(14),
                margin: `0 ${w(30)}px`,
                borderRadius: "8px 8px 0 0",
                background: "#E6D9D5",
                flex: "none",
              }}
            />
            <TileCover item={item} />
            <div style={{ height: w(10), flex: "none" }} />
            <TileTitle item={item} />
            <div style={{ height: w(6), flex: "none" }} />
            <InfoLine item={item} />
          </TileButton>
        ))}
      </div>
    </section>
  );
});
