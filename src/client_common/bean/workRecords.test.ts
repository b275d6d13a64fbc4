/*
 * Exercises the records for works and episodes: the list item, the video episode, the album, the
 * video drama, and the audio work with its episodes. JSON maps go through small helpers or the
 * readers themselves, and the resulting fields are compared. The record types resemble each other
 * but differ in how they treat ids, missing values and aspect ratios, and much of the suite pins
 * those differences. Status texts depend on the language loaded at build time, so the language is
 * reset around each test. Further tests cover how a list item is refilled in place, including when
 * that fill fails.
 */
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { S } from "../generated/l10n";
import { Locale } from "../l10n/Locale";
import { AlbumItemVo } from "./AlbumItemVo";
import { BaseWorkVideoVo } from "./BaseWorkVideoVo";
import { CaptionVo } from "./CaptionVo";
import { GetPlayUrlState } from "./GetPlayUrlState";
import { JsonTypeError } from "./JsonReader";
import { PlayState } from "./PlayState";
import { VideoWorkDramaVo } from "./VideoWorkDramaVo";
import { VideoWorksInfoVo } from "./VideoWorksInfoVo";
import { WorksAlbum } from "./WorksAlbum";
import { WorksDramaVo } from "./WorksDramaVo";
import { WorksInfoVo } from "./WorksInfoVo";

const zh = new Locale("zh", "CN", "Hans");
const en = new Locale("en", "US");

/**
 * set returns the record it fills, which lets the helper build and fill in one expression.
 */
const item = (json: Record<string, unknown>) => new BaseWorkVideoVo().set(json);
const episode = (json: Record<string, unknown>) => VideoWorkDramaVo.fromJson(json);
/**
 * A drama without a state fails to read, so the helper provides one that matches no known status;
 * a case can override it.
 */
const drama = (json: Record<string, unknown>) => VideoWorksInfoVo.fromJson({ state: "x", ...json });

// Some cases switch to English. Resetting before and after keeps that choice from leaking into the
// next test.
beforeEach(() => {
  S.load(zh);
});
afterEach(() => {
  S.load(zh);
});

describe("list item (BaseWorkVideoVo.set)", () => {
  it("reads a full item", () => {
    const vo = item({
      playUrl: "https://cdn/x.m3u8",
      duration: 120,
      isSubtitles: 1,
      worksId: 9,
      id: "15",
      coverUrl: "c.jpg",
      title: "T",
      intro: "I",
      performer: "P",
      tag: "a,b",
      number: 3,
      commentTotal: 4,
      isCollect: 1,
      collectNum: 5,
      isSubscribe: 1,
      subscribeNum: 6,
      state: "serialize",
      isLandscape: 1,
      width: 1920,
      height: 1080,
      captionsList: [{ name: "中文", code: "zh", url: "https://s/zh.srt" }],
    });
    // Text id "15" arrives as the number 15, and the flags sent as 1 become true, but isLandscape
    // stays the number 1. playState, urlState, position and isStarted have no key in the map and
    // show their starting values.
    expect(vo).toMatchObject({
      playUrl: "https://cdn/x.m3u8",
      duration: 120,
      isSubtitles: true,
      worksId: 9,
      id: 15,
      intro: "I",
      number: 3,
      commentTotal: 4,
      isCollect: true,
      collectNum: 5,
      isSubscribe: true,
      subscribeNum: 6,
      stateText: "连载",
      isLandscape: 1,
      width: 1920,
      height: 1080,
      playState: PlayState.idle,
      urlState: GetPlayUrlState.loading,
      position: 0,
      isStarted: false,
    });
    expect(vo.aspectRatio).toBeCloseTo(1920 / 1080);
    expect(vo.captionsList).toHaveLength(1);
    expect(vo.captionsList?.[0]).toBeInstanceOf(CaptionVo);
    expect(vo.captionsList?.[0]).toMatchObject({
      name: "中文",
      code: "zh",
      url: "https://s/zh.srt",
    });
  });

  // Missing counts become 0, flags false and intro an empty text, while ids, playUrl, isLandscape
  // and captionsList stay null. Changing one of these defaults changes what later code must check
  // for.
  it("gives defaults for an empty map", () => {
    const vo = item({});
    expect(vo).toMatchObject({
      playUrl: null,
      duration: 0,
      isSubtitles: false,
      worksId: null,
      id: null,
      intro: "",
      commentTotal: 0,
      isCollect: false,
      collectNum: 0,
      isSubscribe: false,
      subscribeNum: 0,
      stateText: "",
      isLandscape: null,
      captionsList: null,
      aspectRatio: 1.777,
    });
  });

  // Whole numbers and signed decimal text are accepted. A fraction, a boolean or a list quietly
  // gives null here, unlike text that cannot be parsed.
  it.each([
    ["whole number", 15, 15],
    ["decimal text", "15", 15],
    ["signed text", "-3", -3],
    ["fraction", 15.5, null],
    ["boolean", true, null],
    ["list", [15], null],
    ["null", null, null],
  ])("id from %s", (_, id, expected) => {
    expect(item({ id }).id).toBe(expected);
  });

  // Once the id is text it has to be a whole decimal number. Even the word "null" and blanks
  // throw, which the video episode reader further down accepts as no id.
  it.each([
    ["a word", "abc"],
    ['"null"', "null"],
    ["blank", "  "],
    ["a fraction text", "1.5"],
    ["a hex text", "0x1F"],
  ])("an id text of %s fails the read", (_, id) => {
    expect(() => item({ id })).toThrow(JsonTypeError);
  });

  // Width and height decide when both are positive: 720 / 1280 = 0.5625, even with the landscape
  // flag set. Otherwise isLandscape 0 gives 0.56, and 1 or a missing flag gives 1.777. The zero
  // height row keeps a division by zero out of the layout ratio.
  it.each([
    ["neither key", {}, 1.777],
    ["portrait", { isLandscape: 0 }, 0.56],
    ["landscape", { isLandscape: 1 }, 1.777],
    ["size wins over the flag", { isLandscape: 1, width: 720, height: 1280 }, 0.5625],
    ["zero height falls back", { isLandscape: 0, width: 720, height: 0 }, 0.56],
    ["negative width falls back", { width: -720, height: 1280 }, 1.777],
    ["width alone", { isLandscape: 0, width: 720 }, 0.56],
  ])("aspect ratio: %s", (_, json, expected) => {
    // Six digits are needed to tell 0.5625 from the fixed 0.56; the default tolerance of
    // toBeCloseTo would accept either.
    expect(item(json).aspectRatio).toBeCloseTo(expected, 6);
  });

  // The match is case-sensitive, so "Finish" gives an empty text like any unknown status. "finish"
  // reads the same in both languages, whereas "serialize" and "petboy" follow the loaded one.
  it.each([
    ["finish", zh, "完结"],
    ["finish", en, "完结"],
    ["serialize", zh, "连载"],
    ["serialize", en, "serialize"],
    ["petboy", zh, "全部"],
    ["petboy", en, "All"],
    ["Finish", zh, ""],
    ["other", zh, ""],
    ["null", zh, ""],
    [null, zh, ""],
  ])("status %s in %s", (state, locale, expected) => {
    S.load(locale);
    expect(item({ state }).stateText).toBe(expected);
  });

  // The text is fixed when the record is filled. Loading another language afterwards does not
  // update it; the record has to be filled again.
  it("takes the status text in the language current when it was built", () => {
    const vo = item({ state: "serialize" });
    S.load(en);
    expect(vo.stateText).toBe("连载");
  });

  // Just the number 1 counts as true. Other values, including true itself and the text "1", give
  // false without an error.
  it.each([
    [1, true],
    ["1", false],
    [2, false],
    [0, false],
    [true, false],
  ])("flag value %j gives %s", (value, expected) => {
    const vo = item({ isCollect: value, isSubscribe: value, isSubtitles: value });
    expect([vo.isCollect, vo.isSubscribe, vo.isSubtitles]).toEqual([expected, expected, expected]);
  });

  // Outside the flags and id, a wrong type ends the read. worksId shows the contrast with id: the
  // text "9" is refused, not converted. The last two rows reach into the caption elements.
  it.each([
    ["duration as text", { duration: "120" }],
    ["width as text", { width: "720" }],
    ["height as boolean", { height: true }],
    ["worksId as fraction", { worksId: 1.5 }],
    ["worksId as text", { worksId: "9" }],
    ["number as text", { number: "3" }],
    ["commentTotal as text", { commentTotal: "4" }],
    ["collectNum as fraction", { collectNum: 2.5 }],
    ["title as number", { title: 5 }],
    ["intro as number", { intro: 5 }],
    ["state as number", { state: 1 }],
    ["isLandscape as text", { isLandscape: "1" }],
    ["captionsList as map", { captionsList: {} }],
    ["caption element as text", { captionsList: ["zh"] }],
    ["caption url as number", { captionsList: [{ url: 1 }] }],
  ])("%s fails the read", (_, json) => {
    expect(() => item(json)).toThrow(JsonTypeError);
  });

  it("names the record and key in the failure", () => {
    // The message carries the record and the key, so a bad response can be traced to its field.
    expect(() => item({ duration: "x" })).toThrow(/BaseWorkVideoVo\.duration/);
  });

  it("accepts whole numbers for decimal fields", () => {
    const vo = item({ duration: 30, width: 720, height: 1280 });
    expect([vo.duration, vo.width, vo.height]).toEqual([30, 720, 1280]);
  });

  it("keeps an empty caption list empty", () => {
    // An empty list stays distinct from a missing one, which gives null.
    expect(item({ captionsList: [] }).captionsList).toEqual([]);
  });

  // null and [] both have typeof "object" in JavaScript, so they need to be refused explicitly.
  it("a map that is not an object fails", () => {
    for (const bad of [null, [], "x", 3]) {
      expect(() => new BaseWorkVideoVo().set(bad)).toThrow(JsonTypeError);
    }
  });

  // Four watched values change but the effect runs once, with all of them final. The fill
  // therefore has to update in one MobX batch; separate updates would show watchers half-filled
  // records. The ratio 0.56 follows from isLandscape 0.
  it("sets observables in place: a watcher made before the fill sees the new values", () => {
    const vo = new BaseWorkVideoVo();
    const seen: unknown[] = [];
    const stop = reaction(
      () => [vo.commentTotal, vo.isCollect, vo.aspectRatio, vo.duration],
      (v) => seen.push(v),
    );
    vo.set({ commentTotal: 7, isCollect: 1, isLandscape: 0, duration: 9 });
    stop();
    expect(seen).toEqual([[7, true, 0.56, 9]]);
  });

  // The new title is valid on its own, yet it must not stick when commentTotal fails. All values
  // have to be read before the first one is assigned.
  it("a failed fill leaves the record as it was", () => {
    const vo = item({ title: "kept", commentTotal: 2 });
    expect(() => vo.set({ title: "new", commentTotal: "bad" })).toThrow(JsonTypeError);
    expect([vo.title, vo.commentTotal]).toEqual(["kept", 2]);
  });
});

describe("video episode (VideoWorkDramaVo)", () => {
  // Here "null", "NULL" and blank text mean no id, while the list item throws for "null" and for
  // blanks.
  it.each([
    [15, 15],
    ["15", 15],
    ["null", null],
    ["NULL", null],
    ["  ", null],
    [null, null],
  ])("id %j gives %j", (id, expected) => {
    expect(episode({ id }).id).toBe(expected);
  });

  // Fractions and booleans throw instead of giving null as they do in a list item. "Null" fails
  // because just the fully lower and fully upper case spellings are recognised.
  it.each([["abc"], [15.5], [true], ["Null"]])("id %j fails the read", (id) => {
    expect(() => episode({ id })).toThrow(JsonTypeError);
  });

  // Both fields differ from the list item, which gives an empty text in each case. Code handling
  // both record types has to allow for null here.
  it("leaves a missing intro and an unknown status null", () => {
    const vo = episode({ state: "other" });
    expect(vo.intro).toBeNull();
    expect(vo.stateText).toBeNull();
    expect(episode({ state: "finish" }).stateText).toBe("完结");
  });

  it("reads the list-item keys and checks subTitle", () => {
    const vo = episode({ id: 1, worksId: 2, duration: 60000, commentTotal: 3, isLandscape: 0 });
    expect(vo).toMatchObject({ id: 1, worksId: 2, duration: 60000, commentTotal: 3 });
    expect(vo.aspectRatio).toBe(0.56);
    expect(() => episode({ subTitle: 3 })).toThrow(JsonTypeError);
    // subTitle is checked for its type and then dropped, so a valid value leaves no property on
    // the record.
    expect(episode({ subTitle: "s" })).not.toHaveProperty("subTitle");
  });
});

describe("album (WorksAlbum, AlbumItemVo)", () => {
  // The worksId 99 in the map is ignored. The first item gets 11 in both fields from its id, and
  // the second, having no id, gets null in both.
  it("takes the work id of an album item from its id", () => {
    const album = WorksAlbum.fromJson({
      title: "A",
      coverUrl: "a.jpg",
      asp: 2.5,
      worksInfos: [
        { id: 11, worksId: 99, title: "one" },
        { worksId: 99, title: "two" },
      ],
    });
    expect(album).toMatchObject({ title: "A", coverUrl: "a.jpg", asp: 2.5 });
    expect(album.worksInfos.map((w) => [w.id, w.worksId, w.title])).toEqual([
      [11, 11, "one"],
      [null, null, "two"],
    ]);
    expect(album.worksInfos[0]).toBeInstanceOf(AlbumItemVo);
  });

  // A missing worksInfos gives an empty list, so album code can loop without a null check. The
  // lists of a drama behave differently and stay null.
  it("gives an empty list without worksInfos and reads a whole asp", () => {
    const album = WorksAlbum.fromJson({ asp: 3 });
    expect(album.worksInfos).toEqual([]);
    expect(album.asp).toBe(3);
  });

  // An album item does not convert a text id: "11" fails, although a list item would read it as
  // 11.
  it.each([
    ["asp as text", { asp: "2.5" }],
    ["worksInfos as map", { worksInfos: {} }],
    ["album item id as text", { worksInfos: [{ id: "11" }] }],
  ])("%s fails", (_, json) => {
    expect(() => WorksAlbum.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("drama (VideoWorksInfoVo)", () => {
  it("reads a full drama", () => {
    const vo = VideoWorksInfoVo.fromJson({
      coverUrl: "c",
      isLandscape: 0,
      dramaList: [{ id: "1" }, { id: 2 }],
      id: 7,
      intro: "i",
      isCollect: 1,
      collectNum: 3,
      isSubscribe: 1,
      subscribeNum: 4,
      playCount: 100,
      state: "finish",
      newDrama: "12",
      tagList: [{ id: 1, tag: "love" }],
      title: "T",
      isSubtitles: 1,
      nickName: "n",
      userAvatar: "u",
      userId: 42,
      worksAlbum: { title: "A" },
    });
    // With state "finish" the sent newDrama "12" is replaced by the status label, while state
    // itself keeps its raw value. isSubtitles stays the number 1 here instead of becoming a
    // boolean, and the numeric userId becomes the text "42".
    expect(vo).toMatchObject({
      id: 7,
      isCollect: true,
      collectNum: 3,
      isSubscribe: true,
      subscribeNum: 4,
      playCount: 100,
      state: "finish",
      newDrama: "完结",
      updateText: "",
      isSubtitles: 1,
      userId: "42",
      aspectRatio: 0.56,
    });
    // The episodes go through the episode reader, so the text id "1" comes out as the number 1.
    expect(vo.dramaList?.map((d) => d.id)).toEqual([1, 2]);
    expect(vo.dramaList?.[0]).toBeInstanceOf(VideoWorkDramaVo);
    expect(vo.tagList?.map((t) => [t.id, t.tag])).toEqual([[1, "love"]]);
    expect(vo.worksAlbum?.title).toBe("A");
  });

  it("keeps a missing episode list, tag list and album as none", () => {
    const vo = drama({});
    expect([vo.dramaList, vo.tagList, vo.worksAlbum, vo.userId]).toEqual([null, null, null, null]);
    expect([vo.collectNum, vo.subscribeNum, vo.isCollect]).toEqual([0, 0, false]);
  });

  // For "serialize" the label is the status, a space and the sent value, and updateText puts a
  // prefix before that label; the prefix is the same in both languages. A missing newDrama leaves
  // the trailing space. "finish" and "petboy" drop the sent value, and an unknown state passes it
  // through alone.
  it.each([
    ["finish", "12", zh, "完结", ""],
    ["finish", "12", en, "end", ""],
    ["serialize", "12", zh, "连载 12", "更新至连载 12"],
    ["serialize", undefined, en, "serialize ", "更新至serialize "],
    ["petboy", "12", zh, "全一期", ""],
    ["other", "12", zh, "12", ""],
    ["other", undefined, zh, "", ""],
  ])("state %s with newDrama %j in %s", (state, newDrama, locale, label, update) => {
    S.load(locale);
    const vo = VideoWorksInfoVo.fromJson({ state, newDrama });
    expect([vo.newDrama, vo.updateText]).toEqual([label, update]);
  });

  // A boolean aspectRatio is decisive: true gives 0.56 and false 1.777, whatever isLandscape says.
  // Null or a missing key leaves the choice to isLandscape, where 0 gives 0.56.
  it.each([
    ["neither key", {}, 1.777],
    ["portrait work", { isLandscape: 0 }, 0.56],
    ["landscape work", { isLandscape: 1 }, 1.777],
    ["flag true", { aspectRatio: true, isLandscape: 1 }, 0.56],
    ["flag false wins over portrait", { aspectRatio: false, isLandscape: 0 }, 1.777],
    ["flag null counts as absent", { aspectRatio: null, isLandscape: 0 }, 0.56],
  ])("aspect ratio: %s", (_, json, expected) => {
    expect(drama(json).aspectRatio).toBe(expected);
  });

  // Apart from the first two rows, a valid state is present, so the failure comes from the named
  // field. The bad episode id shows that an error in a nested record fails the whole drama.
  it.each([
    ["without state", { title: "T" }],
    ["state as number", { state: 1 }],
    ["aspectRatio as number", { state: "x", aspectRatio: 1 }],
    ["id as text", { state: "x", id: "7" }],
    ["episode id as word", { state: "x", dramaList: [{ id: "abc" }] }],
    ["worksAlbum as list", { state: "x", worksAlbum: [] }],
  ])("%s fails", (_, json) => {
    expect(() => VideoWorksInfoVo.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("audio work and episode (WorksInfoVo, WorksDramaVo)", () => {
  it("reads a work with its episodes", () => {
    const vo = WorksInfoVo.fromJson({
      state: "finish",
      id: 3,
      title: "W",
      isCollect: 1,
      dramaList: [
        { id: 1, number: 1, title: "e1", worksId: 3, commentTotal: 5, featured: "[]", intro: "i" },
      ],
      tagList: [{ id: 1, tag: "t" }],
    });
    expect(vo).toMatchObject({ id: 3, title: "W", isCollect: true, collectNum: 0 });
    // featured is kept as the text "[]" and is not parsed into a list.
    expect(vo.dramaList?.[0]).toMatchObject({ id: 1, commentTotal: 5, featured: "[]" });
  });

  // Without isLandscape the audio work is portrait, the reverse of the video records, which fall
  // back to 1.777. Its landscape constant also differs, and toBe compares it exactly.
  it.each([
    ["absent", {}, 0.56],
    ["portrait", { isLandscape: 0 }, 0.56],
    ["landscape", { isLandscape: 1 }, 1.77777],
  ])("aspect ratio when isLandscape is %s", (_, json, expected) => {
    expect(WorksInfoVo.fromJson({ state: "x", ...json }).aspectRatio).toBe(expected);
  });

  // state is required here as well. Episode ids have to be numbers: the text "1" fails, though a
  // video episode would accept it.
  it.each([
    ["without state", {}],
    ["newDrama as number", { state: "x", newDrama: 3 }],
    ["tagList as text", { state: "x", tagList: "a" }],
    ["episode as text", { state: "x", dramaList: ["e"] }],
    ["episode id as text", { state: "x", dramaList: [{ id: "1" }] }],
  ])("%s fails", (_, json) => {
    expect(() => WorksInfoVo.fromJson(json)).toThrow(JsonTypeError);
  });

  it("gives the episode's map form with nulls kept", () => {
    const vo = WorksDramaVo.fromJson({ id: 1, title: "e1", commentTotal: 2, featured: "x" });
    expect(vo.toJson()).toEqual({ id: 1, intro: null, number: null, title: "e1", worksId: null });
    // toEqual ignores key order and keys holding undefined, so the key list is compared
    // separately. commentTotal and featured are set on the record but left out of the map, while
    // missing values stay in it as null.
    expect(Object.keys(vo.toJson())).toEqual(["id", "intro", "number", "title", "worksId"]);
    expect(WorksDramaVo.fromJson({}).commentTotal).toBe(0);
  });
});
