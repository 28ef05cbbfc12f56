-- Money on the desk. A shop keeps its prices in one currency (ISO 4217), which it may choose; a
-- new shop takes the currency of its country. The shop says whether an item's price is for the
-- whole rental or for each day, and what each day of a late return costs. A reservation records
-- the price agreed for it, a deposit, and what was paid and when.
CREATE TABLE country_currencies (
  country_id text PRIMARY KEY,
  currency   text NOT NULL CHECK (currency ~ '^[A-Z]{3}$')
);

INSERT INTO country_currencies (country_id, currency) VALUES
  ('AF', 'AFN'), ('AX', 'EUR'), ('AL', 'ALL'), ('DZ', 'DZD'), ('AS', 'USD'), ('AD', 'EUR'),
  ('AO', 'AOA'), ('AI', 'XCD'), ('AQ', 'AAD'), ('AG', 'XCD'), ('AR', 'ARS'), ('AM', 'AMD'),
  ('AW', 'AWG'), ('AU', 'AUD'), ('AT', 'EUR'), ('AZ', 'AZN'), ('BS', 'BSD'), ('BH', 'BHD'),
  ('BD', 'BDT'), ('BB', 'BBD'), ('BY', 'BYN'), ('BE', 'EUR'), ('BZ', 'BZD'), ('BJ', 'XOF'),
  ('BM', 'BMD'), ('BT', 'BTN'), ('BO', 'BOB'), ('BA', 'BAM'), ('BW', 'BWP'), ('BV', 'NOK'),
  ('BR', 'BRL'), ('IO', 'USD'), ('BN', 'BND'), ('BG', 'BGN'), ('BF', 'XOF'), ('BI', 'BIF'),
  ('KH', 'KHR'), ('CM', 'XAF'), ('CA', 'CAD'), ('CV', 'CVE'), ('KY', 'KYD'), ('CF', 'XAF'),
  ('TD', 'XAF'), ('CL', 'CLP'), ('CN', 'CNY'), ('CX', 'AUD'), ('CC', 'AUD'), ('CO', 'COP'),
  ('KM', 'KMF'), ('CG', 'XAF'), ('CD', 'CDF'), ('CK', 'NZD'), ('CR', 'CRC'), ('CI', 'XOF'),
  ('HR', 'HRK'), ('CU', 'CUP'), ('CY', 'EUR'), ('CZ', 'CZK'), ('DK', 'DKK'), ('DJ', 'DJF'),
  ('DM', 'XCD'), ('DO', 'DOP'), ('TL', 'USD'), ('EC', 'USD'), ('EG', 'EGP'), ('SV', 'USD'),
  ('GQ', 'XAF'), ('ER', 'ERN'), ('EE', 'EUR'), ('ET', 'ETB'), ('FK', 'FKP'), ('FO', 'DKK'),
  ('FJ', 'FJD'), ('FI', 'EUR'), ('FR', 'EUR'), ('GF', 'EUR'), ('PF', 'XPF'), ('TF', 'EUR'),
  ('GA', 'XAF'), ('GM', 'GMD'), ('GE', 'GEL'), ('DE', 'EUR'), ('GH', 'GHS'), ('GI', 'GIP'),
  ('GR', 'EUR'), ('GL', 'DKK'), ('GD', 'XCD'), ('GP', 'EUR'), ('GU', 'USD'), ('GT', 'GTQ'),
  ('GG', 'GBP'), ('GN', 'GNF'), ('GW', 'XOF'), ('GY', 'GYD'), ('HT', 'HTG'), ('HM', 'AUD'),
  ('HN', 'HNL'), ('HK', 'HKD'), ('HU', 'HUF'), ('IS', 'ISK'), ('IN', 'INR'), ('ID', 'IDR'),
  ('IR', 'IRR'), ('IQ', 'IQD'), ('IE', 'EUR'), ('IL', 'ILS'), ('IT', 'EUR'), ('JM', 'JMD'),
  ('JP', 'JPY'), ('JE', 'GBP'), ('JO', 'JOD'), ('KZ', 'KZT'), ('KE', 'KES'), ('KI', 'AUD'),
  ('KP', 'KPW'), ('KR', 'KRW'), ('KW', 'KWD'), ('KG', 'KGS'), ('LA', 'LAK'), ('LV', 'EUR'),
  ('LB', 'LBP'), ('LS', 'LSL'), ('LR', 'LRD'), ('LY', 'LYD'), ('LI', 'CHF'), ('LT', 'EUR'),
  ('LU', 'EUR'), ('MO', 'MOP'), ('MK', 'MKD'), ('MG', 'MGA'), ('MW', 'MWK'), ('MY', 'MYR'),
  ('MV', 'MVR'), ('ML', 'XOF'), ('MT', 'EUR'), ('IM', 'GBP'), ('MH', 'USD'), ('MQ', 'EUR'),
  ('MR', 'MRO'), ('MU', 'MUR'), ('YT', 'EUR'), ('MX', 'MXN'), ('FM', 'USD'), ('MD', 'MDL'),
  ('MC', 'EUR'), ('MN', 'MNT'), ('ME', 'EUR'), ('MS', 'XCD'), ('MA', 'MAD'), ('MZ', 'MZN'),
  ('MM', 'MMK'), ('NA', 'NAD'), ('NR', 'AUD'), ('NP', 'NPR'), ('BQ', 'USD'), ('NL', 'EUR'),
  ('NC', 'XPF'), ('NZ', 'NZD'), ('NI', 'NIO'), ('NE', 'XOF'), ('NG', 'NGN'), ('NU', 'NZD'),
  ('NF', 'AUD'), ('MP', 'USD'), ('NO', 'NOK'), ('OM', 'OMR'), ('PK', 'PKR'), ('PW', 'USD'),
  ('PS', 'ILS'), ('PA', 'PAB'), ('PG', 'PGK'), ('PY', 'PYG'), ('PE', 'PEN'), ('PH', 'PHP'),
  ('PN', 'NZD'), ('PL', 'PLN'), ('PT', 'EUR'), ('PR', 'USD'), ('QA', 'QAR'), ('RE', 'EUR'),
  ('RO', 'RON'), ('RU', 'RUB'), ('RW', 'RWF'), ('SH', 'SHP'), ('KN', 'XCD'), ('LC', 'XCD'),
  ('PM', 'EUR'), ('VC', 'XCD'), ('BL', 'EUR'), ('MF', 'EUR'), ('WS', 'WST'), ('SM', 'EUR'),
  ('ST', 'STD'), ('SA', 'SAR'), ('SN', 'XOF'), ('RS', 'RSD'), ('SC', 'SCR'), ('SL', 'SLL'),
  ('SG', 'SGD'), ('SK', 'EUR'), ('SI', 'EUR'), ('SB', 'SBD'), ('SO', 'SOS'), ('ZA', 'ZAR'),
  ('GS', 'GBP'), ('SS', 'SSP'), ('ES', 'EUR'), ('LK', 'LKR'), ('SD', 'SDG'), ('SR', 'SRD'),
  ('SJ', 'NOK'), ('SZ', 'SZL'), ('SE', 'SEK'), ('CH', 'CHF'), ('SY', 'SYP'), ('TW', 'TWD'),
  ('TJ', 'TJS'), ('TZ', 'TZS'), ('TH', 'THB'), ('TG', 'XOF'), ('TK', 'NZD'), ('TO', 'TOP'),
  ('TT', 'TTD'), ('TN', 'TND'), ('TR', 'TRY'), ('TM', 'TMT'), ('TC', 'USD'), ('TV', 'AUD'),
  ('UG', 'UGX'), ('UA', 'UAH'), ('AE', 'AED'), ('GB', 'GBP'), ('US', 'USD'), ('UM', 'USD'),
  ('UY', 'UYU'), ('UZ', 'UZS'), ('VU', 'VUV'), ('VA', 'EUR'), ('VE', 'VEF'), ('VN', 'VND'),
  ('VG', 'USD'), ('VI', 'USD'), ('WF', 'XPF'), ('EH', 'MAD'), ('YE', 'YER'), ('ZM', 'ZMW'),
  ('ZW', 'ZWL'), ('XK', 'EUR'), ('CW', 'ANG'), ('SX', 'ANG');

ALTER TABLE companies
  ADD COLUMN currency text CONSTRAINT companies_currency_code CHECK (currency ~ '^[A-Z]{3}$'),
  ADD COLUMN price_basis text NOT NULL DEFAULT 'rental'
    CONSTRAINT companies_price_basis CHECK (price_basis IN ('rental', 'day')),
  ADD COLUMN late_fee_per_day numeric
    CONSTRAINT companies_late_fee CHECK (late_fee_per_day >= 0 AND late_fee_per_day < 10000000000);

UPDATE companies c
   SET currency = coalesce((SELECT cc.currency FROM country_currencies cc WHERE cc.country_id = c.country_id), 'EUR');
ALTER TABLE companies ALTER COLUMN currency SET NOT NULL;

-- A new shop without a currency of its own takes its country's.
CREATE FUNCTION companies_take_country_currency() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF NEW.currency IS NULL THEN
    NEW.currency := coalesce(
      (SELECT cc.currency FROM country_currencies cc WHERE cc.country_id = NEW.country_id), 'EUR');
  END IF;
  RETURN NEW;
END
$$;

CREATE TRIGGER companies_currency
  BEFORE INSERT ON companies
  FOR EACH ROW EXECUTE FUNCTION companies_take_country_currency();

-- Every item carries its shop's currency, so a list of items from many shops shows each price
-- in its own; triggers keep the copy true in the same transaction as the change.
ALTER TABLE clothing ADD COLUMN currency text;
UPDATE clothing cl SET currency = c.currency FROM companies c WHERE c.id = cl.company_id;
ALTER TABLE clothing ALTER COLUMN currency SET NOT NULL;

CREATE FUNCTION clothing_take_company_currency() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  SELECT c.currency INTO NEW.currency FROM companies c WHERE c.id = NEW.company_id FOR SHARE;
  RETURN NEW;
END
$$;

CREATE TRIGGER clothing_company_currency
  BEFORE INSERT OR UPDATE OF company_id, currency ON clothing
  FOR EACH ROW EXECUTE FUNCTION clothing_take_company_currency();

CREATE FUNCTION companies_pass_currency_to_clothing() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE clothing SET currency = NEW.currency WHERE company_id = NEW.id;
  RETURN NULL;
END
$$;

CREATE TRIGGER companies_clothing_currency
  AFTER UPDATE OF currency ON companies
  FOR EACH ROW WHEN (OLD.currency IS DISTINCT FROM NEW.currency)
  EXECUTE FUNCTION companies_pass_currency_to_clothing();

ALTER TABLE reservations
  ADD COLUMN agreed_price numeric
    CONSTRAINT reservations_agreed_price CHECK (agreed_price >= 0 AND agreed_price < 10000000000),
  ADD COLUMN deposit numeric
    CONSTRAINT reservations_deposit CHECK (deposit >= 0 AND deposit < 10000000000),
  ADD COLUMN paid_at timestamptz;
