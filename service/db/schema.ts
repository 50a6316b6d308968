/**
 * The database schema as an ordered list of steps. A database remembers the last step it has
 * (PRAGMA user_version); opening it applies the newer ones. Add areas as new steps at the end —
 * never edit a step that has shipped, since existing data folders have already run it.
 *
 * Conventions: integer primary keys (sent to the app as texts); times as ISO-8601 UTC texts;
 * flags as 0/1 integers; secrets (tokens, one-time codes) only as sha256 hex digests.
 */
export interface SchemaStep {
  /**
   * The step's place in the order and the number set against the one a database remembers: with 8
   * remembered, steps 9 and 10 are the newer ones. SQLite starts user_version at 0 in a new
   * database, so numbering from 1 makes even the first step newer than an empty file. The list
   * below runs from 1 to 10 in array order with no gap or repeat, so the next step takes 11. A
   * number used twice would leave two steps that user_version cannot tell apart.
   */
  version: number;
  /**
   * A short label for people, naming the areas the step adds. It is not part of the SQL, so
   * rewording it leaves the tables and indexes as they are.
   */
  description: string;
  /**
   * One text with several statements, each ended by a semicolon, so it suits a call that runs a
   * whole script, such as exec in better-sqlite3; prepare there takes a single statement. The
   * CREATE statements carry no IF NOT EXISTS, so running a step again on the same database fails
   * at its first statement instead of passing silently. The texts hold no BEGIN or COMMIT, so
   * applying a step as a whole is up to the code that runs it. They are template literals: a
   * backtick or a dollar sign with an opening brace, even inside an SQL comment, would be read as
   * TypeScript.
   */
  sql: string;
}

/**
 * Array order matters because later steps build on earlier tables: step 2 alters access_tokens
 * from step 1, and step 9 indexes tables from steps 5 and 6. A NOT NULL column added to an
 * existing table needs a non-null default, as push_token has. SQLite treats NULLs as distinct in a
 * unique index, hence IFNULL(sub_item_id, 0): two listings of item 5 without a grade in market 2
 * both index as (5, 0, 2), and the second is refused. The partial indexes of step 9 serve only
 * queries that themselves require closed_at IS NULL, as boardConditions does for requests.
 */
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
  {
    version: 4,
    description: 'materials and their grades, markets, what each market trades, and customer price reports',
    sql: `
      -- A material. Its prices are per grade (sub_items) when it has grades, else its own.
      CREATE TABLE items (
        id             INTEGER PRIMARY KEY,
        name           TEXT NOT NULL UNIQUE,
        custom_id      TEXT NOT NULL UNIQUE,    -- the operator's code of the material
        position       INTEGER NOT NULL,        -- order of the catalogue
        image_media_id INTEGER REFERENCES media(id),   -- NULL: no picture
        footer_notes   TEXT,                    -- notes shown under its prices; NULL: none
        price_unit     TEXT NOT NULL,           -- shown after a price: 'Kg', 'Ltr'
        volatility     REAL NOT NULL,           -- spread of the daily step of its price level
        seed           INTEGER NOT NULL,        -- seed of its price level (lib/price-walk.ts)
        -- how an item without grades sends its empty grade list: [] ('list'), no key, null, or ""
        empty_children TEXT NOT NULL DEFAULT 'list' CHECK (empty_children IN ('list', 'absent', 'null', 'text'))
      ) STRICT;

      CREATE TABLE sub_items (
        id             INTEGER PRIMARY KEY,
        item_id        INTEGER NOT NULL REFERENCES items(id),
        name           TEXT NOT NULL,
        custom_id      TEXT NOT NULL UNIQUE,
        position       INTEGER NOT NULL,
        image_media_id INTEGER REFERENCES media(id),
        footer_notes   TEXT,
        UNIQUE (item_id, name)
      ) STRICT;
      CREATE INDEX sub_items_by_item ON sub_items(item_id, position);

      -- A market that reports daily prices, with the association that supplies them.
      CREATE TABLE markets (
        id                INTEGER PRIMARY KEY,
        name              TEXT NOT NULL UNIQUE,
        custom_id         TEXT NOT NULL UNIQUE,
        position          INTEGER NOT NULL,
        report_minutes    INTEGER NOT NULL,   -- usual time of the day's prices, minutes after midnight in India
        seed              INTEGER NOT NULL,   -- varies that time from day to day
        price_note        TEXT,               -- terms of its prices; NULL: none
        supplier_name     TEXT NOT NULL,
        supplier_mobile   TEXT NOT NULL DEFAULT '',   -- '' when it takes no calls
        supplier_note     TEXT NOT NULL,
        supplier_media_id INTEGER NOT NULL REFERENCES media(id)
      ) STRICT;

      -- An item without grades, or a grade, traded in a market: one daily price from started_on on.
      -- Prices are not stored: lib/price-walk.ts works them out from these numbers.
      CREATE TABLE listings (
        id          INTEGER PRIMARY KEY,
        item_id     INTEGER NOT NULL REFERENCES items(id),
        sub_item_id INTEGER REFERENCES sub_items(id),   -- NULL: the item's own price
        market_id   INTEGER NOT NULL REFERENCES markets(id),
        sort_order  INTEGER NOT NULL,                   -- order of the markets of one item or grade
        base_paise  INTEGER NOT NULL CHECK (base_paise > 0),
        premium_bp  INTEGER NOT NULL,                   -- market premium in hundredths of a per cent
        seed        INTEGER NOT NULL,
        started_on  TEXT NOT NULL                       -- Indian date of the first price, YYYY-MM-DD
      ) STRICT;
      CREATE UNIQUE INDEX listings_once ON listings(item_id, IFNULL(sub_item_id, 0), market_id);
      CREATE INDEX listings_by_sub_item ON listings(sub_item_id, sort_order);

      -- Items or grades, and markets, for which customers may report prices.
      CREATE TABLE upload_mappings (
        id          INTEGER PRIMARY KEY,
        item_id     INTEGER NOT NULL REFERENCES items(id),
        sub_item_id INTEGER REFERENCES sub_items(id),
        market_id   INTEGER NOT NULL REFERENCES markets(id)
      ) STRICT;
      CREATE UNIQUE INDEX upload_mappings_once ON upload_mappings(item_id, IFNULL(sub_item_id, 0), market_id);

      -- Prices reported by customers, kept until the operator reviews them.
      CREATE TABLE price_uploads (
        id          INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        item_id     INTEGER NOT NULL REFERENCES items(id),
        sub_item_id INTEGER REFERENCES sub_items(id),
        market_id   INTEGER NOT NULL REFERENCES markets(id),
        price_paise INTEGER NOT NULL CHECK (price_paise > 0),
        price_unit  TEXT NOT NULL,   -- id of an option of the PRICE_UNIT list
        status      TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'published', 'rejected')),
        created_at  TEXT NOT NULL
      ) STRICT;
      CREATE INDEX price_uploads_by_customer ON price_uploads(customer_id, created_at);
    `,
  },
  {
    version: 5,
    description: 'buy and sell requests and the quotations other customers send on them',
    sql: `
      -- A customer's public notice that he wants to buy (sale_type 0) or sell (1) a material.
      -- Contact, address and place are as posted, not the customer's profile.
      CREATE TABLE sale_requests (
        id             INTEGER PRIMARY KEY,
        customer_id    INTEGER NOT NULL REFERENCES customers(id),
        sale_type      INTEGER NOT NULL CHECK (sale_type IN (0, 1)),
        item_id        INTEGER NOT NULL REFERENCES items(id),
        sub_item_id    INTEGER REFERENCES sub_items(id),   -- NULL: the item names no grade
        title          TEXT NOT NULL,
        description    TEXT NOT NULL,
        price_raw      TEXT NOT NULL,                      -- as typed, e.g. '745' or '36.50'
        price_paise    INTEGER NOT NULL CHECK (price_paise > 0),
        price_unit     TEXT NOT NULL,                      -- id of a PRICE_UNIT option
        quantity_raw   TEXT NOT NULL,                      -- as typed, e.g. '2.5'
        quantity_unit  TEXT NOT NULL,                      -- id of a WEIGHT_UNIT option
        address        TEXT NOT NULL,
        address_type   TEXT NOT NULL CHECK (address_type IN ('Pickup', 'Delivery')),
        state_id       INTEGER NOT NULL REFERENCES states(id),
        city_id        INTEGER NOT NULL REFERENCES cities(id),
        email          TEXT NOT NULL,
        mobile_number  TEXT NOT NULL,
        company        TEXT NOT NULL,
        image_media_id INTEGER REFERENCES media(id),       -- NULL: the material's picture is shown
        reposted_from  INTEGER REFERENCES sale_requests(id),
        created_at     TEXT NOT NULL,
        -- set when the poster deletes it or posts it again; closed requests are shown nowhere
        closed_at      TEXT,
        closed_reason  TEXT CHECK (closed_reason IN ('deleted', 'reposted'))
      ) STRICT;
      CREATE INDEX sale_requests_by_type ON sale_requests(sale_type, created_at, id);
      CREATE INDEX sale_requests_by_customer ON sale_requests(customer_id, created_at, id);

      -- A price another customer offers on a request; seen by the request's poster.
      CREATE TABLE sale_request_quotes (
        id              INTEGER PRIMARY KEY,
        sale_request_id INTEGER NOT NULL REFERENCES sale_requests(id),
        customer_id     INTEGER NOT NULL REFERENCES customers(id),
        price_raw       TEXT NOT NULL,
        price_paise     INTEGER NOT NULL CHECK (price_paise > 0),
        price_unit      TEXT NOT NULL,   -- id of a PRICE_UNIT option
        notes           TEXT NOT NULL DEFAULT '',
        created_at      TEXT NOT NULL
      ) STRICT;
      CREATE INDEX sale_request_quotes_by_request ON sale_request_quotes(sale_request_id, created_at, id);
    `,
  },
  {
    version: 6,
    description: 'factory rates and the offers other customers make on them',
    sql: `
      -- A buying rate a factory posts for one material in one market. Contact, address and place
      -- are as posted, not the customer's profile.
      CREATE TABLE factory_rates (
        id                 INTEGER PRIMARY KEY,
        customer_id        INTEGER NOT NULL REFERENCES customers(id),
        item_id            INTEGER NOT NULL REFERENCES items(id),
        sub_item_id        INTEGER REFERENCES sub_items(id),   -- NULL: the item names no grade
        market_id          INTEGER NOT NULL REFERENCES markets(id),
        material_type      TEXT NOT NULL,                      -- id of a MATERIAL_TYPE option, or '-1'
        material_type_text TEXT NOT NULL DEFAULT '',           -- the poster's own name for '-1'
        description        TEXT NOT NULL,
        price_raw          TEXT NOT NULL,                      -- as typed, e.g. '745' or '36.50'
        price_paise        INTEGER NOT NULL CHECK (price_paise > 0),
        price_unit         TEXT NOT NULL,                      -- id of a PRICE_UNIT option
        gst_include        INTEGER NOT NULL CHECK (gst_include IN (0, 1)),
        address            TEXT NOT NULL,
        state_id           INTEGER NOT NULL REFERENCES states(id),
        city_id            INTEGER NOT NULL REFERENCES cities(id),
        email              TEXT NOT NULL,
        mobile_number      TEXT NOT NULL,
        company            TEXT NOT NULL,
        image_media_id     INTEGER REFERENCES media(id),       -- NULL: the material's picture is shown
        reposted_from      INTEGER REFERENCES factory_rates(id),
        created_at         TEXT NOT NULL,
        -- set when the poster deletes it or posts it again; closed rates are shown nowhere
        closed_at          TEXT,
        closed_reason      TEXT CHECK (closed_reason IN ('deleted', 'reposted'))
      ) STRICT;
      CREATE INDEX factory_rates_by_time ON factory_rates(created_at, id);
      CREATE INDEX factory_rates_by_customer ON factory_rates(customer_id, created_at, id);

      -- A price another customer offers on a rate; seen by the rate's poster.
      CREATE TABLE factory_rate_offers (
        id              INTEGER PRIMARY KEY,
        factory_rate_id INTEGER NOT NULL REFERENCES factory_rates(id),
        customer_id     INTEGER NOT NULL REFERENCES customers(id),
        price_raw       TEXT NOT NULL,
        price_paise     INTEGER NOT NULL CHECK (price_paise > 0),
        price_unit      TEXT NOT NULL,   -- id of a PRICE_UNIT option
        invoice_include INTEGER NOT NULL CHECK (invoice_include IN (0, 1)),
        gst_include     INTEGER NOT NULL CHECK (gst_include IN (0, 1)),
        notes           TEXT NOT NULL DEFAULT '',
        created_at      TEXT NOT NULL
      ) STRICT;
      CREATE INDEX factory_rate_offers_by_rate ON factory_rate_offers(factory_rate_id, created_at, id);
    `,
  },
  {
    version: 7,
    description: 'home-page choices and notification choices of each customer',
    sql: `
      -- A customer's on/off settings by name (SEND_NEWS_NOTIFICATION, SHOW_FRATE_DASHBOARD, ...).
      -- A setting without a row has its default (db/customer-settings.ts).
      CREATE TABLE customer_switches (
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        name        TEXT NOT NULL,
        value       INTEGER NOT NULL CHECK (value IN (0, 1)),
        updated_at  TEXT NOT NULL,
        PRIMARY KEY (customer_id, name)
      ) STRICT;

      -- The prices a customer picked, one market of one item or grade each: for his home page
      -- ('dashboard') or to be told of their changes ('price'). No row: not picked.
      CREATE TABLE customer_markets (
        id          INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        purpose     TEXT NOT NULL CHECK (purpose IN ('dashboard', 'price')),
        listing_id  INTEGER NOT NULL REFERENCES listings(id),
        created_at  TEXT NOT NULL,
        UNIQUE (customer_id, purpose, listing_id)
      ) STRICT;
      CREATE INDEX customer_markets_by_listing ON customer_markets(listing_id, purpose);
    `,
  },
  {
    version: 8,
    description: 'app ratings',
    sql: `
      -- The stars a customer gives the app in its own rating dialog, one row per rating sent.
      -- (Push tokens stay on access_tokens; the store rating is customers.rating_on_store.)
      CREATE TABLE app_ratings (
        id               INTEGER PRIMARY KEY,
        customer_id      INTEGER NOT NULL REFERENCES customers(id),
        rating           INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
        comment          TEXT NOT NULL DEFAULT '',
        device_unique_id TEXT NOT NULL,
        app_version      TEXT NOT NULL,
        created_at       TEXT NOT NULL
      ) STRICT;
      CREATE INDEX app_ratings_by_customer ON app_ratings(customer_id, created_at);
    `,
  },
  {
    version: 9,
    description: 'indexes of the open requests and rates the boards list',
    sql: `
      -- The boards list open posts newest first, narrowed by the filters that are set. Each index
      -- holds only open posts, ordered by time (and id, the row id, after it) under one filter, so
      -- a first page is read from the newest end of one index and the walk stops after it.
      CREATE INDEX open_requests_by_type ON sale_requests(sale_type, created_at) WHERE closed_at IS NULL;
      CREATE INDEX open_requests_by_state ON sale_requests(sale_type, state_id, created_at) WHERE closed_at IS NULL;
      CREATE INDEX open_requests_by_city ON sale_requests(sale_type, city_id, created_at) WHERE closed_at IS NULL;
      CREATE INDEX open_requests_by_item ON sale_requests(sale_type, item_id, created_at) WHERE closed_at IS NULL;
      CREATE INDEX open_requests_by_sub_item ON sale_requests(sale_type, sub_item_id, created_at) WHERE closed_at IS NULL;
      CREATE INDEX open_rates_by_time ON factory_rates(created_at) WHERE closed_at IS NULL;
      CREATE INDEX open_rates_by_state ON factory_rates(state_id, created_at) WHERE closed_at IS NULL;
      CREATE INDEX open_rates_by_item ON factory_rates(item_id, created_at) WHERE closed_at IS NULL;
      CREATE INDEX open_rates_by_sub_item ON factory_rates(sub_item_id, created_at) WHERE closed_at IS NULL;
      CREATE INDEX open_rates_by_market ON factory_rates(market_id, created_at) WHERE closed_at IS NULL;
    `,
  },
  {
    version: 10,
    description: 'wrong one-time codes, for the daily limit of each number',
    sql: `
      -- Each wrong code given for a number, kept for as long as the daily limit looks back.
      CREATE TABLE code_failures (
        id            INTEGER PRIMARY KEY,
        mobile_number TEXT NOT NULL,
        failed_at     TEXT NOT NULL
      ) STRICT;
      CREATE INDEX code_failures_by_number ON code_failures(mobile_number, failed_at);
      CREATE INDEX code_failures_by_time ON code_failures(failed_at);
    `,
  },
];
