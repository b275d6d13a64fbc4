// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { VideoWorkDramaVo } from "../../../client_common/bean/VideoWorkDramaVo";
import { getIt } from "../../../client_common/config/getIt";
import { S } from "../../../client_common/generated/l10n";
import { RepRes } from "../../../client_common/network/RepRes";
import { browserClock, setClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { IFmRepository } from "../../repository/IFmRepository";
import { FMUpdatePage } from "./FMUpdatePage";

class Updates {
  asked: string[] = [];
  async getUpdateDramaList(day: string, page: number) {
    this.asked.push(`${day}#${page}`);
    if (day === "2026-12-10") return RepRes.success<VideoWorkDramaVo[]>([], { total: 0 });
    if (day === "2026-12-11") {
      // The page number is ignored: all 25 rows come in one answer whose total is also 25. Works
      // ids run from 3000 to 3024, so the order can be checked by id.
      const long = Array.from({ length: 25 }, (_, i) =>
        VideoWorkDramaVo.fromJson({ id: 100 + i, worksId: 3000 + i, title: `第${i}` }),
      );
      return RepRes.success(long, { total: 25 });
    }
    const rows = [
      VideoWorkDramaVo.fromJson({
        id: 1,
        worksId: 2001,
        title: "有简介",
        intro: "第1集",
        state: "finish",
      }),
      VideoWorkDramaVo.fromJson({ id: 2, worksId: 2002, title: "无简介" }),
    ];
    return RepRes.success(rows, { total: 2 });
  }
}

let repo: Updates;
let fake: FakeClock;
/**
 * An empty async act lets waiting promise callbacks and the renders they cause finish before the
 * next assertion.
 */
const settle = () => act(async () => {});
const dates = () => screen.getAllByTestId("fm-update-date");
const badges = () => screen.getAllByTestId("fm-update-badge");

beforeAll(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
});
// The fake must be registered before the page renders, since the page passes no repository and the
// model then looks one up through getIt. A new one for each test starts with an empty log.
beforeEach(() => {
  repo = new Updates();
  getIt.reset();
  getIt.registerSingleton(IFmRepository, repo as unknown as IFmRepository);
  fake = new FakeClock();
  setClock(fake);
});
// The tree is unmounted while the fake clock is still set; only then does the browser clock
// return.
afterEach(() => {
  cleanup();
  setClock(browserClock);
});

/**
 * Month 11 is December, so the page opens on the 16th. Advancing the clock runs the page's first
 * requested frame, which puts the pager in place; settling then lets today's rows arrive.
 */
async function open() {
  render(<FMUpdatePage now={() => new Date(2026, 11, 16, 10, 0)} />);
  await act(async () => fake.advance(20));
  await settle();
}

describe("FMUpdatePage", () => {
  it("opens on today's list with today marked 今 and no date bordered; the pager does not swipe", async () => {
    await open();
    expect(screen.getAllByTestId("fm-update-date-label").map((l) => l.textContent)).toEqual(
      "12.9 12.10 12.11 12.12 12.13 12.14 12.15 12.16 12.17 12.18 12.19 12.20 12.21 12.22".split(
        " ",
      ),
    );
    expect(badges()[7].textContent).toBe("今");
    expect(badges()[0].textContent).toBe("三");
    expect(dates().map((d) => d.dataset.today)).toEqual(
      Array.from({ length: 14 }, (_, i) => String(i === 7)),
    );
    // Nothing is selected at opening (the index is -1), so every badge has the thin border.
    expect(badges().some((b) => b.style.border.includes("2px"))).toBe(false);
    expect(screen.getByTestId("fm-update-pager").dataset.swipe).toBe("false");
    expect(repo.asked).toEqual(["2026-12-16#1"]);
    expect(screen.getAllByTestId("fm-update-row")).toHaveLength(2);
  });

  it("a tapped date gets the border and its list; back on a loaded day nothing is asked again", async () => {
    await open();
    fireEvent.click(dates()[0]);
    await settle();
    expect(badges()[0].style.border).toBe("2px solid rgb(0, 0, 0)");
    expect(repo.asked).toEqual(["2026-12-16#1", "2026-12-09#1"]);
    fireEvent.click(dates()[7]);
    await settle();
    // The log stays at two entries because a day's first load runs once and its list is kept.
    expect(repo.asked).toEqual(["2026-12-16#1", "2026-12-09#1"]);
    expect(badges()[0].style.border).not.toContain("2px");
  });

  it("a row shows its intro, or the no-description text, and its state label", async () => {
    await open();
    const rows = screen.getAllByTestId("fm-update-row");
    expect(rows[0].textContent).toContain("第1集");
    expect(rows[1].textContent).toContain(S.current.noDes);
    expect(screen.getAllByTestId("fm-update-state").map((s) => s.textContent)).toEqual([
      "完结",
      "",
    ]);
  });

  it("rows are parted by dividers in the divider colour itself", async () => {
    await open();
    const dividers = screen.getAllByTestId("update-divider");
    expect(dividers.length).toBeGreaterThan(0);
    for (const d of dividers) {
      const style = getComputedStyle(d);
      // An empty computed opacity counts as 1, the CSS default.
      expect([style.backgroundColor, style.opacity || "1"]).toEqual(["rgb(43, 45, 61)", "1"]);
    }
  });

  it("a long day lists every row in order, one divider between each two, across its runs", async () => {
    await open();
    fireEvent.click(dates()[2]);
    await settle();
    // Index 2 is 11 December, the day with 25 rows.
    const day = screen.getAllByTestId("fm-update-day")[2];
    const parts = [
      ...day.querySelectorAll("[data-testid=fm-update-row],[data-testid=update-divider]"),
    ];
    // Expects r|r|…|r: 25 rows and 24 dividers, 49 parts. The rows are drawn in runs of 10, 10 and
    // 5, so a divider lost or doubled where two runs meet would show here.
    expect(
      parts.map((p) => (p.getAttribute("data-testid") === "update-divider" ? "|" : "r")).join(""),
    ).toBe(Array(25).fill("r").join("|"));
    // Rows and dividers alternate from a row on, so the even positions are the rows.
    expect(parts.filter((_, i) => i % 2 === 0).map((r) => r.getAttribute("data-works-id"))).toEqual(
      Array.from({ length: 25 }, (_, i) => String(3000 + i)),
    );
  });

  it("a day without updates shows the empty view and no list to pull", async () => {
    await open();
    fireEvent.click(dates()[1]);
    await settle();
    const day = screen.getAllByTestId("fm-update-day")[1];
    expect(day.querySelector("[data-testid=fm-update-empty]")).not.toBeNull();
    expect(day.querySelector("[data-testid=fm-update-refresher]")).toBeNull();
  });
});
