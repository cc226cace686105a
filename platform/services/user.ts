import { boundApplication } from '../runtime/application-runtime.ts';
import { readCookie } from './cookies.ts';

/** The user service: the signed-in user's id, 0 when nobody is signed in. */
export const userService = {
  getUserId(): number {
    const id = Number(readCookie(boundApplication().userCookie));
    return Number.isSafeInteger(id) && id > 0 ? id : 0;
  },
  isRegistered(): boolean {
    return userService.getUserId() !== 0;
  },
};
