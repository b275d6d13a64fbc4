// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { CommonDto } from "../../../client_common/bean/CommonDto";
import type { ModuleDatatVo } from "../../../client_common/bean/ModuleDatatVo";
import { getIt } from "../../../client_common/config/getIt";
import { S } from "../../../client_common/generated/l10n";
import { RepRes } from "../../../client_common/network/RepRes";
import { appNavigator } from "../../../platform/navigator";
import { FMRepositoryImpl } from "../../repository/FMRepositoryImpl";
import { IFmRepository } from "../../repository/IFmRepository";
import { FMHomePage } from "./FMHomePage";

type Answer = RepRes<ModuleDatatVo[]> | Promise<RepRes<ModuleDatatVo[]>>;

class Feed extends FMRepositoryImpl {
  dtos: CommonDto[] = [];
  answers: Answer[] = [];
  override async getModulePage(dto: CommonDto) {
    this.dtos.push(dto);
    return (await this.answers.shift()) ?? RepRes.success<ModuleDatatVo[]>([], { total: 0 });
  }
}

let feed: Feed;
const settle = () => act(async () => {});

beforeAll(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
});
beforeEach(() => {
  feed = new Feed();
  getIt.reset();
  getIt.registerSingleton(IFmRepository, feed);
  appNavigator.reset();
  appNavigator.setRoutes(["/fm/search", "/notFound"].map((name) => ({ name, page: () => name })));
  appNavigator.setHome("/main", () => "main");
});
afterEach(cleanup);

describe("FMHomePage", () => {
  it("asks page 1 without a slug of its own; an empty first page offers search and retry", async () => {
    render(<FMHomePage />);
    await settle();
    expect(feed.dtos.map((d) => [d.pageNum, d.pageSize, d.slug])).toEqual([[1, 5, null]]);
    expect(screen.getByTestId("fm-home-empty")).toBeTruthy();
    expect(screen.getByTestId("fm-home-retry").style.color).toBe("rgba(0, 0, 0, 0.54)");
    fireEvent.click(screen.getByTestId("fm-home-search"));
    expect(appNavigator.current?.path).toBe("/fm/search");
  });

  it("retry reloads page 1 once however often it is tapped while the load runs", async () => {
    render(<FMHomePage />);
    await settle();
    let answer: (r: RepRes<ModuleDatatVo[]>) => void = () => {};
    feed.answers = [new Promise((r) => (answer = r))];
    const retry = screen.getByTestId("fm-home-retry");
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(feed.dtos.map((d) => d.pageNum)).toEqual([1, 1]);
    await act(async () => answer(RepRes.error({ msg: "down" })));
    expect(screen.getByTestId("error-view")).toBeTruthy();
  });
});
