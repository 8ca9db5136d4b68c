export type TextFile = { path: string; text: string };

/** Each file of the generated project that holds the value of a secret variable, named by the variable. */
export function secretsWritten(files: TextFile[], secrets: Record<string, string>): string[] {
  return files.flatMap(({ path, text }) =>
    Object.entries(secrets)
      .filter(([, value]) => value !== '' && text.includes(value))
      .map(([variable]) => `${path}: holds the value of ${variable}; secrets must be read when Gradle runs`),
  );
}
