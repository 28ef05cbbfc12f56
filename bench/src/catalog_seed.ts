/**
 * Set-based seed of the catalogue benchmark: 10,000 companies over 20 countries of 10 cities.
 * Country B00 holds a fifth of the companies and its city B00-0 half of those (1,000 companies,
 * all public), so the explore filter of the benchmark (B00, B00-0, dress or suit) matches 4 % of
 * the items at every size: 400 of 10,000, 40,000 of 1,000,000. A third of items have one of the
 * sizes 38 and 40, and two thirds a price from 20 to 150, so the filtered explore of the
 * benchmark matches about 0.9 % (8,600 of 1,000,000).
 */
export const BASE_STEPS: [label: string, sql: string][] = [
  [
    "20 countries, 200 cities",
    `INSERT INTO countries (id, name)
       SELECT 'B' || lpad(c::text, 2, '0'), 'Bench country ' || c FROM generate_series(0, 19) c;
     INSERT INTO cities (id, country_id, name)
       SELECT 'B' || lpad(c::text, 2, '0') || '-' || k, 'B' || lpad(c::text, 2, '0'), 'City ' || c || '-' || k
       FROM generate_series(0, 19) c, generate_series(0, 9) k`,
  ],
  [
    "10,200 accounts",
    `INSERT INTO users (firebase_uid, first_name, last_name, email, phone_number, country_id)
       SELECT 'bench-' || g, 'User', 'Bench', 'user' || g || '@bench.test', '+355690000000', 'B00'
       FROM generate_series(1, 10200) g`,
  ],
  [
    "10,000 companies with their owners",
    `INSERT INTO companies (company_id, name, phone_number, country_id, city_id, street, status, owner_id)
       SELECT 'shop-' || g, 'Shop ' || g, '+355690000000', cc,
              cc || '-' || CASE WHEN cc = 'B00' AND g % 2 = 0 THEN 0 ELSE 1 + g % 9 END,
              'Street ' || g, CASE WHEN g % 10 = 3 THEN 'private' ELSE 'public' END, g
       FROM (SELECT g, CASE WHEN g % 5 = 0 THEN 'B00' ELSE 'B' || lpad((1 + g % 19)::text, 2, '0') END AS cc
             FROM generate_series(1, 10000) g) s
       ORDER BY g;
     INSERT INTO company_members (company_id, user_id, role) SELECT id, owner_id, 'owner' FROM companies`,
  ],
];

/**
 * Items `from + 1` to `to`, each with one reservation (over two years). Item g belongs to
 * company 1 + g % 10,000; later items are older, so growing the catalogue adds to its tail.
 */
export function growthSteps(from: number, to: number): [label: string, sql: string][] {
  return [
    [
      `clothing items ${from + 1}-${to}`,
      `INSERT INTO clothing (company_id, name, code, type, gender, description, price, size, photos, created_at)
         SELECT 1 + g % 10000, 'Item ' || g, 'C-' || g,
                (ARRAY['other', 'dress', 'suit', 'traditional', 'shoes'])[1 + (g / 10) % 5],
                (ARRAY['unisex', 'male', 'female'])[1 + (g / 7) % 3],
                'Description of item ' || g, (g % 200) + 0.5,
                (ARRAY['36', '38', '40', '42', 'M', 'L'])[1 + (g / 3) % 6],
                ARRAY[md5(g::text)::uuid::text || '.jpg'],
                timestamptz '2025-01-01' - g * interval '30 seconds'
         FROM generate_series(${from + 1}, ${to}) g`,
    ],
    [
      `one reservation each, over two years`,
      `INSERT INTO reservations (company_id, clothing_id, client_id, user_id, status, amount_paid,
                                 description, starts_at, ends_at, days)
         SELECT company_id, id, NULL, 1 + id % 10000,
                CASE WHEN id % 10 < 7 THEN 'returned' WHEN id % 10 < 9 THEN 'reserved' ELSE 'requested' END,
                20, 'Booking ' || id, s, s + interval '2 days 3 hours',
                tstzrange(date_trunc('day', s, 'UTC'), date_trunc('day', s + interval '2 days 3 hours', 'UTC') + interval '1 day')
         FROM (SELECT id, company_id, timestamptz '2024-01-01 09:00Z' + (id % 730) * interval '1 day' AS s
               FROM clothing WHERE id > ${from}) c`,
    ],
    // Index-only scans need the visibility map, which autovacuum would fill in due course.
    ["vacuum and analyze", "VACUUM (ANALYZE) clothing, reservations, companies"],
  ];
}

/** 100 returned bookings of company 1 on the measured day, each with its client. */
export const DAY_BOOK_STEPS: [label: string, sql: string][] = [
  [
    "100 bookings of company 1 on the measured day",
    `INSERT INTO clients (company_id, client_id, first_name, last_name, phone_number, photos)
       SELECT 1, 'K-' || n, 'Client', 'No ' || n, '+35569000' || n, ARRAY['k' || n || '.jpg']
       FROM generate_series(1, 100) n;
     INSERT INTO reservations (company_id, clothing_id, client_id, user_id, status, amount_paid, starts_at, ends_at, days)
       SELECT 1, cl.id, k.id, CASE WHEN n % 2 = 0 THEN 1 END, 'returned', 15,
              timestamptz '2025-03-14 08:00Z' + (n % 8) * interval '1 hour',
              timestamptz '2025-03-14 18:00Z', tstzrange(timestamptz '2025-03-14', timestamptz '2025-03-15')
       FROM (SELECT id, row_number() OVER (ORDER BY id) AS n FROM clothing WHERE company_id = 1) cl
       JOIN (SELECT id, row_number() OVER (ORDER BY id) AS kn FROM clients WHERE company_id = 1) k
         ON k.kn = cl.n
       WHERE n <= 100;
     ANALYZE reservations`,
  ],
];
