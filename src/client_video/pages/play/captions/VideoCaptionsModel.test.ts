/*
 * Checks that VideoCaptionsModel loads the subtitle file of the model's chosen language and shows
 * the cue at the episode's position. The tests set captionCode and then call start() or
 * onChangeSubTitle(), since changing the code alone loads nothing. A fake fetcher serves the files
 * from memory, records each url and can hold its answers back to control the order of arrival.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { VideoWorksInfoVo } from "../../../../client_common/bean/VideoWorksInfoVo";
import { browserClock, setClock } from "../../../../platform/clock";
import { episodeJson, feedSetup, settle, workJson } from "../feed/testing/feedTestKit";
import { VideoCaptionsModel } from "./VideoCaptionsModel";

afterEach(() => setClock(browserClock));

/**
 * Two cues, at 1 to 2 s and 3 to 4 s, leave a gap in between; the word tells which language's file
 * is showing.
 */
const SRT = (word: string) =>
  `1\n00:00:01,000 --> 00:00:02,000\n${word} one\n\n2\n00:00:03,000 --> 00:00:04,000\n${word} two\n`;

function setup(
  captionsList: unknown = [
    { name: "中文", code: "zh", url: "http://x/zh.srt" },
    { name: "English", code: "en", url: "http://x/en.srt" },
    { name: "Blank", code: "bl", url: " null " },
  ],
) {
  const s = feedSetup();
  runInAction(() => {
    s.model.worksInfo = VideoWorksInfoVo.fromJson(
      workJson(1, { dramaList: [episodeJson(1, { captionsList })] }),
    );
  });
  const fetched: string[] = [];
  const pending = new Map<string, (text: string) => void>();
  const files: Record<string, string | Error> = {
    "http://x/zh.srt": SRT("中"),
    "http://x/en.srt": SRT("en"),
  };
  let hold = false;
  // The file is looked up on each call, so a test can swap an entry for an Error after setup. Once
  // hold() was called, the promise stays open until the test resolves it through pending.
  const fetchText = (url: string) => {
    fetched.push(url);
    const f = files[url];
    if (hold) return new Promise<string>((resolve) => pending.set(url, resolve));
    return f instanceof Error ? Promise.reject(f) : Promise.resolve(f ?? "");
  };
  const item = s.model.dramaList[0];
  const captions = new VideoCaptionsModel(s.model, item, fetchText);
  const at = (ms: number, code: string) => {
    runInAction(() => {
      item.position = ms;
      s.model.captionCode = code;
    });
    return captions.text;
  };
  return {
    ...s,
    item,
    captions,
    fetched,
    files,
    at,
    pending,
    hold: () => {
      hold = true;
    },
  };
}

describe("video caption overlay", () => {
  it("shows the chosen language's cue at the play position; nothing between cues or when off", async () => {
    const { model, captions, at, fetched } = setup();
    runInAction(() => {
      model.captionCode = "en";
    });
    captions.start();
    await settle();
    expect(fetched).toEqual(["http://x/en.srt"]);
    expect(at(1500, "en")).toBe("en one");
    expect(at(2500, "en")).toBe("");
    // 3200 ms lies inside the second cue, so the empty text comes from the empty code, which means
    // subtitles are off.
    expect(at(3200, "")).toBe("");
  });

  it("a language change told by the model loads that file; a missing language keeps what was shown", async () => {
    const { model, captions, at, fetched } = setup();
    const stop = captions.start();
    expect(fetched).toEqual([]);
    runInAction(() => {
      model.captionCode = "zh";
    });
    model.onChangeSubTitle();
    await settle();
    expect(at(1200, "zh")).toBe("中 one");
    runInAction(() => {
      model.captionCode = "fr";
    });
    model.onChangeSubTitle();
    runInAction(() => {
      // The url of "bl" is " null ", which trims to "null" and counts as no url; "fr" is not in
      // the list at all. Both return before a download, so the Chinese cues stay, and text still
      // shows them because it only checks that some code is set.
      model.captionCode = "bl";
    });
    model.onChangeSubTitle();
    await settle();
    expect(fetched).toEqual(["http://x/zh.srt"]);
    expect(at(1200, "fr")).toBe("中 one");
    stop();
    expect(model.subtitleEvents).toEqual([]);
  });

  it("a failed download or a broken file keeps the cues it had", async () => {
    const { model, captions, at, files } = setup();
    runInAction(() => {
      model.captionCode = "zh";
    });
    captions.start();
    await settle();
    // The rejected fetch ends load() before it replaces the controller, so the Chinese line
    // remains although the code is now "en".
    files["http://x/en.srt"] = new Error("404");
    runInAction(() => {
      model.captionCode = "en";
    });
    model.onChangeSubTitle();
    await settle();
    expect(at(1200, "en")).toBe("中 one");
  });

  it("of two quick changes, the later choice wins even when its file comes first", async () => {
    const { model, captions, at, pending, hold } = setup();
    captions.start();
    hold();
    for (const code of ["zh", "en"]) {
      runInAction(() => {
        model.captionCode = code;
      });
      model.onChangeSubTitle();
    }
    // The English request was made last and holds the latest token. The Chinese answer arrives
    // afterwards with an older token and is dropped.
    pending.get("http://x/en.srt")?.(SRT("en"));
    await settle();
    pending.get("http://x/zh.srt")?.(SRT("中"));
    await settle();
    expect(at(1200, "en")).toBe("en one");
  });

  it("an episode without captions shows nothing and asks for nothing", async () => {
    // An explicit null is passed on as the caption list, since the default parameter applies only
    // to undefined.
    const { model, captions, at, fetched } = setup(null);
    runInAction(() => {
      model.captionCode = "zh";
    });
    captions.start();
    await settle();
    expect(fetched).toEqual([]);
    expect(at(1200, "zh")).toBe("");
  });
});
