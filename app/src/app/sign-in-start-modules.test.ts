/**
 * In a browser "/login" draws the sign-in screen alone (app-root.web.tsx), and the entry bundle
 * runs every module its start imports, the ones it never draws included (the bundler counts
 * nearly every UI module as having side effects, which keeps it out of the inline requires). The
 * modules the start draws with must therefore not import the frame's menu, its sign-out dialog,
 * the bottom bar or the message bar, whose style sheets would be built before the form.
 */
const FRAME_ONLY = [
  '#/shared/widgets/app-main-menu',
  '#/shared/widgets/sign-out-dialog',
  '#/shared/ui/confirm-dialog',
  '#/shared/widgets/app-bottom-nav',
  '#/shared/ui/snackbar',
];

// What main.tsx starts with in a browser (the test platform would take the phone's root).
const SIGN_IN_START = [
  './app-root.web',
  './mount-root.web',
  './signed-in-start',
  './push-messages',
];

it("loads none of the frame's menu, dialogs and bars with the sign-in screen's start", () => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    for (const name of FRAME_ONLY) {
      jest.doMock(name, () => {
        loaded.push(name);
        return jest.requireActual(name);
      });
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    for (const name of SIGN_IN_START) require(name);
  });
  expect(loaded).toEqual([]);
});
