/**
 * The database schema as an ordered list of steps. A database remembers the last step it has
 * (PRAGMA user_version); opening it applies the newer ones. Add areas as new steps at the end —
 * never edit a step that has shipped, since existing data folders have already run it.
 *
 * Conventions: integer primary keys (sent to the app as texts); times as ISO-8601 UTC texts;
 * flags as 0/1 integers; secrets (tokens, one-time codes) only as sha256 hex digests.
 */
export interface SchemaStep {
  version: number;
  description: string;
  sql: string;
}

export const schemaSteps: readonly SchemaStep[] = [
  {
    version: 1,
    description: 'settings, option lists, locations, pictures, customers and access tokens',
    sql: `
      CREATE TABLE settings (
        key   TEXT PRIMARY KEY,
        value TEXT NOT NULL
      ) STRICT;

      -- Option lists offered to the app (weight units, customer types, ...).
      CREATE TABLE option_lists (
        key      TEXT PRIMARY KEY,
        text     TEXT NOT NULL,
        position INTEGER NOT NULL
      ) STRICT;

      CREATE TABLE options (
        list_key TEXT NOT NULL REFERENCES option_lists(key),
        id       TEXT NOT NULL,
        text     TEXT NOT NULL,
        position INTEGER NOT NULL,
        PRIMARY KEY (list_key, id)
      ) STRICT;

      CREATE TABLE states (
        id         INTEGER PRIMARY KEY,
        name       TEXT NOT NULL UNIQUE,
        gst_code   TEXT NOT NULL,   -- two-digit GST state code, the first two characters of a GSTIN
        is_union_territory INTEGER NOT NULL DEFAULT 0
      ) STRICT;

      CREATE TABLE cities (
        id       INTEGER PRIMARY KEY,
        state_id INTEGER NOT NULL REFERENCES states(id),
        name     TEXT NOT NULL,
        UNIQUE (state_id, name)
      ) STRICT;
      CREATE INDEX cities_by_state ON cities(state_id, name);

      -- Every picture the service serves: generated at seed time or uploaded later.
      -- Files live in <data>/media/<file_name>; only names found here are ever served.
      CREATE TABLE media (
        id           INTEGER PRIMARY KEY,
        file_name    TEXT NOT NULL UNIQUE,
        content_type TEXT NOT NULL,
        byte_size    INTEGER NOT NULL,
        purpose      TEXT NOT NULL,     -- 'avatar', later 'item', 'request', 'news', ...
        created_at   TEXT NOT NULL
      ) STRICT;

      CREATE TABLE customers (
        id                      INTEGER PRIMARY KEY,
        mobile_number           TEXT NOT NULL UNIQUE,
        first_name              TEXT NOT NULL,
        email                   TEXT NOT NULL DEFAULT '',
        email_verified          INTEGER NOT NULL DEFAULT 0,
        mobile_number_verified  INTEGER NOT NULL DEFAULT 1,
        customer_type           TEXT NOT NULL,   -- id of an option of the CUSTOMER_TYPE list
        company                 TEXT NOT NULL DEFAULT '',
        gst_number              TEXT NOT NULL DEFAULT '',
        company_verified        INTEGER NOT NULL DEFAULT 0,
        -- 0 not verified, 1 verified, 2 applied for verification and waiting
        verification            INTEGER NOT NULL DEFAULT 0 CHECK (verification IN (0, 1, 2)),
        verification_requested_at TEXT,
        -- 1 active, 0 blocked by the operator
        status                  INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
        address                 TEXT NOT NULL DEFAULT '',
        state_id                INTEGER REFERENCES states(id),
        city_id                 INTEGER REFERENCES cities(id),
        image_media_id          INTEGER REFERENCES media(id),
        -- rating prompt rules; NULL sends the key as null
        show_rating_dialog      TEXT,
        show_in_app_rating_dialog TEXT,
        rating_on_store         TEXT,
        created_at              TEXT NOT NULL,
        updated_at              TEXT NOT NULL
      ) STRICT;

      -- Bearer tokens. A sign-in creates one per device; sign-out revokes it.
      CREATE TABLE access_tokens (
        id               INTEGER PRIMARY KEY,
        customer_id      INTEGER NOT NULL REFERENCES customers(id),
        token_hash       TEXT NOT NULL UNIQUE,   -- sha256 hex of the token
        device_unique_id TEXT NOT NULL,
        created_at       TEXT NOT NULL,
        last_used_at     TEXT,
        revoked_at       TEXT
      ) STRICT;
      CREATE INDEX access_tokens_by_customer ON access_tokens(customer_id);
    `,
  },
  {
    version: 2,
    description: 'one-time sign-in codes, their sends, and push tokens of signed-in devices',
    sql: `
      -- At most one live code per number: a new send replaces it, a sign-in or registration
      -- deletes it. Only a keyed digest of the code is kept (see lib/secrets.ts).
      CREATE TABLE one_time_codes (
        mobile_number   TEXT PRIMARY KEY,
        code_hash       TEXT NOT NULL,
        created_at      TEXT NOT NULL,
        expires_at      TEXT NOT NULL,
        failed_attempts INTEGER NOT NULL DEFAULT 0,
        verified_at     TEXT            -- set when the code was confirmed ahead of registering
      ) STRICT;

      -- Each code sent, kept for as long as the sending limit looks back.
      CREATE TABLE code_sends (
        id            INTEGER PRIMARY KEY,
        mobile_number TEXT NOT NULL,
        sent_at       TEXT NOT NULL
      ) STRICT;
      CREATE INDEX code_sends_by_number ON code_sends(mobile_number, sent_at);
      CREATE INDEX code_sends_by_time ON code_sends(sent_at);

      -- The push token the app reported when this device signed in ('' when it had none).
      ALTER TABLE access_tokens ADD COLUMN push_token TEXT NOT NULL DEFAULT '';
    `,
  },
  {
    version: 3,
    description: 'trade news, operator messages and the help of each screen',
    sql: `
      -- Bodies and messages are HTML as the operator wrote it. The service stores and sends it as
      -- data and never renders it; the app cleans it before showing it.
      CREATE TABLE news (
        id             INTEGER PRIMARY KEY,
        title          TEXT NOT NULL,
        content        TEXT NOT NULL,
        image_media_id INTEGER REFERENCES media(id),   -- NULL: the common news picture
        published_at   TEXT NOT NULL,
        created_at     TEXT NOT NULL
      ) STRICT;
      -- Lists run newest first; the id settles items published at the same time.
      CREATE INDEX news_by_time ON news(published_at, id);

      CREATE TABLE messages (
        id      INTEGER PRIMARY KEY,
        header  TEXT NOT NULL,
        message TEXT NOT NULL,
        sent_at TEXT NOT NULL
      ) STRICT;
      CREATE INDEX messages_by_time ON messages(sent_at, id);

      -- The help behind the help icon of each screen, found by the screen's key.
      CREATE TABLE help_sections (
        id       INTEGER PRIMARY KEY,
        key      TEXT NOT NULL UNIQUE,
        url_type TEXT NOT NULL,   -- 'link' (a page or a PDF) or 'youtube'; the app ignores other types
        content  TEXT NOT NULL    -- an address; one that starts with "/" is on this service
      ) STRICT;
    `,
  },
];
