/** A page that records what the shell does to it, so the tests can see the bridge work end to end. */
const events: unknown[] = [];

const presenter = {
  callbackHandlers: [] as object[],
  onResume: () => events.push("resume"),
  onForeground: () => events.push("foreground"),
  onBackKeyPressed: () => events.push("back"),
  onConnectionChange: (connection: unknown) => events.push({ connection }),
};
presenter.callbackHandlers.push(presenter);
Object.assign(window, { events, app: { page: presenter } });

document.addEventListener("deviceready", async () => {
  events.push("ready");
  await plugin.setupNavigation({
    title: "Bridge test",
    back: "Back",
    actions: [{ title: "Next", callback: () => events.push("next tapped") }],
  });
  await plugin.notifyReady();
});
