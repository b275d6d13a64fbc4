import { useEffect } from "react";
import { Registry } from "../../../platform/registry";
import type { UserExpCallBack } from "../../callback/UserExpCallBack";
import { UserModel } from "../../model/UserModel";
import { useBaseUserState } from "../base/BaseUserStateState";

/** Signed in means a user with a user id. */
export const signedIn = (): boolean => Registry.maybeFind(UserModel)?.isLogin === true;

/** A library list follows sign-in and sign-out while mounted and starts once. */
export function useLibraryList(model: UserExpCallBack & { start(): void }) {
  useBaseUserState(model);
  useEffect(() => {
    model.start();
  }, [model]);
}
