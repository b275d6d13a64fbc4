import { useEffect, useRef } from "react";
import { Registry } from "../../../platform/registry";
import type { UserExpCallBack } from "../../callback/UserExpCallBack";
import { UserModel } from "../../model/UserModel";

/**
 * For pages that follow sign-in and sign-out: the page is in the user controller's listener list
 * exactly while it is mounted. The latest callbacks are the ones called.
 */
export function useBaseUserState(
  callbacks: UserExpCallBack,
  userModel?: UserModel,
): UserModel | undefined {
  const ref = useRef(callbacks);
  ref.current = callbacks;
  const model = userModel ?? Registry.maybeFind(UserModel);
  useEffect(() => {
    if (!model) return;
    const listener: UserExpCallBack = {
      login: () => ref.current.login(),
      logout: () => ref.current.logout(),
    };
    return model.addUserExpCallBack(listener);
  }, [model]);
  return model;
}
