/*
 * Runs scripts/install-and-start.sh as a child process whose PATH is a single temporary folder,
 * filled before each test with links to this machine's tools and with fake apt-get, sudo and npm
 * commands. The apt-get and npm fakes append their arguments to a `calls` file in that folder, so
 * the tests judge the script by its exit status, its error output and the order of those calls.
 * LOCK decides whether the fake lock can be waited out.
 */
import { spawnSync } from "node:child_process";
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

/** The tools the set-up scripts use, taken from this machine; chromium and xmllint stay missing, so packages are installed. */
const TOOLS = ["bash", "env", "dirname", "id", "mktemp", "grep", "cat", "rm", "sleep"];

/**
 * A package manager whose lock another install holds: without a lock timeout it fails at once, as
 * apt-get does; with one it waits the lock out, unless the lock is held for good.
 */
const FAKE_APT_GET = `#!/usr/bin/env bash
echo "$*" >> "$CALLS"
if [ "$LOCK" = released ] && [[ " $* " == *" DPkg::Lock::Timeout="[1-9]* ]]; then exit 0; fi
echo "E: Could not get lock /var/lib/dpkg/lock-frontend. It is held by process 4242 (apt-get)" >&2
exit 100
`;

let bin: string;
/**
 * With nothing recorded this gives one empty string, not an empty list.
 */
const calls = () => readFileSync(join(bin, "calls"), "utf8").trim().split("\n");

function installAndStart(lock: "released" | "held"): { status: number | null; stderr: string } {
  // `env` replaces the whole environment, so a command that is neither linked nor faked in `bin`
  // is not found on PATH.
  const run = spawnSync("scripts/install-and-start.sh", {
    cwd: join(import.meta.dirname, ".."),
    env: { PATH: bin, CALLS: join(bin, "calls"), LOCK: lock, APT_LOCK_WAIT: "3" },
    encoding: "utf8",
  });
  return { status: run.status, stderr: run.stderr };
}

beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), "install-packages-"));
  for (const tool of TOOLS) {
    // Looked up with the test's own PATH, before the restricted one applies.
    const found = spawnSync("bash", ["-c", `command -v ${tool}`], { encoding: "utf8" }).stdout.trim();
    symlinkSync(found, join(bin, tool));
  }
  const script = (name: string, text: string) => {
    writeFileSync(join(bin, name), text);
    chmodSync(join(bin, name), 0o755);
  };
  script("apt-get", FAKE_APT_GET);
  script("sudo", '#!/usr/bin/env bash\nexec "$@"\n');
  script("npm", '#!/usr/bin/env bash\necho "npm $*" >> "$CALLS"\n');
  // Created empty so that `calls` can read it even if no fake ran.
  writeFileSync(join(bin, "calls"), "");
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

describe("the set-up while another install holds the package manager's lock", () => {
  it("waits for the lock, installs the packages and starts", () => {
    const { status, stderr } = installAndStart("released");
    expect(stderr).not.toContain("Could not get lock");
    expect(status).toBe(0);
    // The whole list is compared, so a repeated or additional call fails too; the install's
    // timeout may be any digit.
    expect(calls()).toEqual([
      expect.stringMatching(/^-o DPkg::Lock::Timeout=3 update/),
      expect.stringMatching(/^-o DPkg::Lock::Timeout=\d install .*chromium/),
      "npm ci --no-audit --no-fund",
      "npm start",
    ]);
  });

  it("gives up after the wait with a message that says why, and starts nothing", () => {
    const { status, stderr } = installAndStart("held");
    expect(status).toBe(1);
    expect(stderr).toMatch(/Another program has been installing packages for 3 s and still holds the package manager's lock/);
    expect(calls().filter((call) => call.startsWith("npm"))).toEqual([]);
    // An install call would lack " update ", so this proves the script never got past updating.
    expect(calls().every((call) => call.includes(" update "))).toBe(true);
  });
});
