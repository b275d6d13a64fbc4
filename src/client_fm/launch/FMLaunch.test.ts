import { afterEach, expect, it } from "vitest";
import { getIt } from "../../client_common/config/getIt";
import { FMRepositoryImpl } from "../repository/FMRepositoryImpl";
import { IFmRepository } from "../repository/IFmRepository";
import { FMLaunch } from "./FMLaunch";

afterEach(() => getIt.reset());

it("registers the audio repository at once, answering its slug", () => {
  FMLaunch.initRepository();
  expect(getIt.get(IFmRepository)).toBeInstanceOf(FMRepositoryImpl);
  expect(getIt.get(IFmRepository).getSlug()).toBe("broadcast");
});
