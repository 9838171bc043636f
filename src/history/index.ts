// Subsystem 5: the question and flashcard history. Other floors import it through this file.
export {};
