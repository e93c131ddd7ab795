/** The Gradle run of `npm run build:apk` on the given platform (`process.platform`). */
export function gradleRun(platform: string): { command: string; args: string[]; shell: boolean };
