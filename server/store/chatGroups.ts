// Chat groups and their messages, owned by the device that saved them.
// Every read and write is scoped to one device id: a device never sees or
// changes another device's groups.
import { randomUUID } from 'node:crypto';
import type { Db } from '../db.ts';

export type ChatRole = 'user' | 'assistant';

export interface ChatGroupRow {
  id: string;
  deviceId: string;
  createdAt: string;
}

export interface ChatMessageRow {
  id: string;
  groupId: string;
  role: ChatRole;
  message: string;
  file: string;
  aiUsed: string;
  createdAt: string;
}

export interface NewChatMessage {
  deviceId: string;
  /** Empty: a new group is made under a fresh id; an id not seen before starts a group under that id. */
  groupId: string;
  role: ChatRole;
  message: string;
  file: string;
  aiUsed: string;
}

const prepared = new WeakSet<Db>();

export function ensureChatGroupTables(db: Db): void {
  if (prepared.has(db)) return;
  db.exec(`
    CREATE TABLE IF NOT EXISTS chat_groups (
      id TEXT PRIMARY KEY,
      device_id TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS chat_groups_device ON chat_groups (device_id, created_at);
    CREATE TABLE IF NOT EXISTS chat_messages (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      group_id TEXT NOT NULL REFERENCES chat_groups (id) ON DELETE CASCADE,
      role TEXT NOT NULL,
      message TEXT NOT NULL,
      file TEXT NOT NULL DEFAULT '',
      ai_used TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS chat_messages_group ON chat_messages (group_id, seq);
  `);
  prepared.add(db);
}

function groupOf(db: Db, deviceId: string, groupId: string): ChatGroupRow | undefined {
  return db
    .prepare('SELECT id, device_id AS deviceId, created_at AS createdAt FROM chat_groups WHERE id = ? AND device_id = ?')
    .get(groupId, deviceId) as ChatGroupRow | undefined;
}

function ownerOf(db: Db, groupId: string): string | undefined {
  const row = db.prepare('SELECT device_id AS deviceId FROM chat_groups WHERE id = ?').get(groupId) as { deviceId: string } | undefined;
  return row?.deviceId;
}

/**
 * Saves one message; undefined when the given group belongs to another device.
 * A chat screen makes its own group id before its first save, so an id never seen
 * before starts a group for the saving device, dated by that save.
 */
export function saveChatMessage(db: Db, input: NewChatMessage, now = new Date()): ChatMessageRow | undefined {
  ensureChatGroupTables(db);
  const createdAt = now.toISOString();
  const save = db.transaction((): ChatMessageRow | undefined => {
    const groupId = input.groupId === '' ? randomUUID() : input.groupId;
    const owner = input.groupId === '' ? undefined : ownerOf(db, groupId);
    if (owner === undefined) {
      db.prepare('INSERT INTO chat_groups (id, device_id, created_at) VALUES (?, ?, ?)').run(groupId, input.deviceId, createdAt);
    } else if (owner !== input.deviceId) {
      return undefined;
    }
    const row: ChatMessageRow = {
      id: randomUUID(),
      groupId,
      role: input.role,
      message: input.message,
      file: input.file,
      aiUsed: input.aiUsed,
      createdAt,
    };
    db.prepare(
      'INSERT INTO chat_messages (id, group_id, role, message, file, ai_used, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(row.id, row.groupId, row.role, row.message, row.file, row.aiUsed, row.createdAt);
    return row;
  });
  return save();
}

export interface SeedChatMessage {
  role: ChatRole;
  message: string;
  file?: string;
  aiUsed?: string;
}

/** Test control: a group made at a chosen instant with its messages, in order; gives its id. */
export function seedChatGroup(db: Db, deviceId: string, createdAt: Date, messages: readonly SeedChatMessage[]): string {
  ensureChatGroupTables(db);
  const groupId = randomUUID();
  const at = createdAt.toISOString();
  db.transaction(() => {
    db.prepare('INSERT INTO chat_groups (id, device_id, created_at) VALUES (?, ?, ?)').run(groupId, deviceId, at);
    const insert = db.prepare(
      'INSERT INTO chat_messages (id, group_id, role, message, file, ai_used, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const m of messages) insert.run(randomUUID(), groupId, m.role, m.message, m.file ?? '', m.aiUsed ?? '', at);
  })();
  return groupId;
}

const messageColumns = 'id, group_id AS groupId, role, message, file, ai_used AS aiUsed, created_at AS createdAt';

/** A device's groups, newest first, each with its first message (absent for an empty group). */
export function listChatGroups(db: Db, deviceId: string): { group: ChatGroupRow; first?: ChatMessageRow }[] {
  ensureChatGroupTables(db);
  const groups = db
    .prepare(
      'SELECT id, device_id AS deviceId, created_at AS createdAt FROM chat_groups WHERE device_id = ? ORDER BY created_at DESC, rowid DESC',
    )
    .all(deviceId) as ChatGroupRow[];
  const firstOf = db.prepare(`SELECT ${messageColumns} FROM chat_messages WHERE group_id = ? ORDER BY seq LIMIT 1`);
  return groups.map((group) => ({ group, first: firstOf.get(group.id) as ChatMessageRow | undefined }));
}

/** The messages of one of this device's groups in saving order; undefined for a group it does not own. */
export function listChatMessages(db: Db, deviceId: string, groupId: string): ChatMessageRow[] | undefined {
  ensureChatGroupTables(db);
  if (!groupOf(db, deviceId, groupId)) return undefined;
  return db.prepare(`SELECT ${messageColumns} FROM chat_messages WHERE group_id = ? ORDER BY seq`).all(groupId) as ChatMessageRow[];
}

/** Deletes those of the given groups that this device owns, with their messages; gives how many went. */
export function deleteChatGroups(db: Db, deviceId: string, groupIds: readonly string[]): number {
  ensureChatGroupTables(db);
  const remove = db.prepare('DELETE FROM chat_groups WHERE id = ? AND device_id = ?');
  const run = db.transaction(() => groupIds.reduce((count, id) => count + remove.run(id, deviceId).changes, 0));
  return run();
}

/** Deletes every group of a device. */
export function deleteAllChatGroups(db: Db, deviceId: string): number {
  ensureChatGroupTables(db);
  return db.prepare('DELETE FROM chat_groups WHERE device_id = ?').run(deviceId).changes;
}

/** The wire form of a saved message, as the save reply and the history reads give it. */
export function chatMessageRecord(row: ChatMessageRow): Record<string, string> {
  return {
    id: row.id,
    groupId: row.groupId,
    role: row.role,
    message: row.message,
    file: row.file,
    aiUsed: row.aiUsed,
    createdAt: row.createdAt,
  };
}

/** The wire form of a group in the history list. */
export function chatGroupRecord(entry: { group: ChatGroupRow; first?: ChatMessageRow }): Record<string, unknown> {
  return {
    id: entry.group.id,
    createdAt: entry.group.createdAt,
    message: entry.first ? chatMessageRecord(entry.first) : {},
  };
}
