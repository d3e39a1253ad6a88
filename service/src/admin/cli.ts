/*
 * Runs the admin task with the words after the script's path, and ends the process with the task's
 * exit code, or with 1 on an unexpected error.
 */
import { runAdminTask } from './adminTask';

runAdminTask(process.argv.slice(2), process.env, (line) => console.log(line)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
