// Subsystem 4: the capture tab, the Type tab, the chat screens, bubbles, engines, the GPT-4o
// screen and media. Other floors import it through this file.
export {};
