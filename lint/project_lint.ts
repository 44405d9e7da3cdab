import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const projectRoot = dirname(dirname(fileURLToPath(import.meta.url)));
// The project's own configuration, as `npm run lint` runs it.
const eslint = new ESLint({ cwd: projectRoot });

/** What the house's rules report for `code` standing at `file` (a path in the project). */
export async function houseProblemsOf(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages
    .filter((message) => message.ruleId?.startsWith('house/'))
    .map((message) => `${message.ruleId}: ${message.message}`);
}
