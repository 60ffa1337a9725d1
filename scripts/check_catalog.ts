/** `npm run check-catalog -- FILE [--json] [--probe]`; see catalog_check/command.ts. */
import { runCheckCommand } from './catalog_check/command';

process.exitCode = await runCheckCommand(process.argv.slice(2), process);
