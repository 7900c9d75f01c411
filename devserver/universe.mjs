// The sample market's listings. Sectors use the names of the app's predefined sector
// collections; a few names carry accents so text decoding is exercised end to end.

/**
 * [symbol, company name, sector, industry, exchange, base price, dividend frequency or null,
 *  country, currency, dividend yield]
 */
export const STOCKS = [
  ["AAPL", "Apple Inc.", "Technology", "Consumer Electronics", "NASDAQ", 150, "quarterly", "US", "USD", 0.006],
  ["MSFT", "Microsoft Corporation", "Technology", "Software", "NASDAQ", 300, "quarterly", "US", "USD", 0.008],
  ["GOOGL", "Alphabet Inc.", "Technology", "Internet Content", "NASDAQ", 120, null, "US", "USD", 0],
  ["AMZN", "Amazon.com, Inc.", "Consumer Goods", "Internet Retail", "NASDAQ", 130, null, "US", "USD", 0],
  ["NVDA", "NVIDIA Corporation", "Technology", "Semiconductors", "NASDAQ", 80, "quarterly", "US", "USD", 0.001],
  ["TSLA", "Tesla, Inc.", "Consumer Goods", "Auto Manufacturers", "NASDAQ", 220, null, "US", "USD", 0],
  ["META", "Meta Platforms, Inc.", "Technology", "Internet Content", "NASDAQ", 280, "quarterly", "US", "USD", 0.004],
  ["JPM", "JPMorgan Chase & Co.", "Finance", "Banks", "NYSE", 140, "quarterly", "US", "USD", 0.028],
  ["BAC", "Bank of America Corporation", "Finance", "Banks", "NYSE", 32, "quarterly", "US", "USD", 0.027],
  ["V", "Visa Inc.", "Finance", "Credit Services", "NYSE", 230, "quarterly", "US", "USD", 0.008],
  ["JNJ", "Johnson & Johnson", "Health", "Drug Manufacturers", "NYSE", 160, "quarterly", "US", "USD", 0.029],
  ["PFE", "Pfizer Inc.", "Health", "Drug Manufacturers", "NYSE", 38, "quarterly", "US", "USD", 0.042],
  ["UNH", "UnitedHealth Group Incorporated", "Health", "Healthcare Plans", "NYSE", 480, "quarterly", "US", "USD", 0.014],
  ["XOM", "Exxon Mobil Corporation", "Energy", "Oil & Gas Integrated", "NYSE", 95, "quarterly", "US", "USD", 0.035],
  ["CVX", "Chevron Corporation", "Energy", "Oil & Gas Integrated", "NYSE", 155, "quarterly", "US", "USD", 0.038],
  ["KO", "The Coca-Cola Company", "Consumer Goods", "Beverages", "NYSE", 60, "quarterly", "US", "USD", 0.03],
  ["PG", "The Procter & Gamble Company", "Consumer Goods", "Household Products", "NYSE", 150, "quarterly", "US", "USD", 0.025],
  ["PEP", "PepsiCo, Inc.", "Consumer Goods", "Beverages", "NASDAQ", 170, "quarterly", "US", "USD", 0.028],
  ["O", "Realty Income Corporation", "Finance", "REIT", "NYSE", 60, "monthly", "US", "USD", 0.05],
  ["MAIN", "Main Street Capital Corporation", "Finance", "Asset Management", "NYSE", 42, "monthly", "US", "USD", 0.065],
  ["UPS", "United Parcel Service, Inc.", "Transportation", "Integrated Freight", "NYSE", 170, "quarterly", "US", "USD", 0.036],
  ["DAL", "Delta Air Lines, Inc.", "Transportation", "Airlines", "NYSE", 40, "quarterly", "US", "USD", 0.01],
  ["UNP", "Union Pacific Corporation", "Transportation", "Railroads", "NYSE", 210, "quarterly", "US", "USD", 0.024],
  ["NEE", "NextEra Energy, Inc.", "Utilities", "Utilities Renewable", "NYSE", 70, "quarterly", "US", "USD", 0.027],
  ["DUK", "Duke Energy Corporation", "Utilities", "Utilities Regulated", "NYSE", 95, "quarterly", "US", "USD", 0.042],
  ["SO", "The Southern Company", "Utilities", "Utilities Regulated", "NYSE", 68, "quarterly", "US", "USD", 0.04],
  ["T", "AT&T Inc.", "Technology", "Telecom Services", "NYSE", 18, "quarterly", "US", "USD", 0.06],
  ["INTC", "Intel Corporation", "Technology", "Semiconductors", "NASDAQ", 35, "quarterly", "US", "USD", 0.015],
  ["NSRGY", "Nestlé S.A.", "Consumer Goods", "Packaged Foods", "OTC", 115, "annual", "CH", "USD", 0.028],
  ["SCGLY", "Société Générale", "Finance", "Banks", "OTC", 5, "annual", "FR", "USD", 0.05],
  ["ASML", "ASML Holding N.V.", "Technology", "Semiconductor Equipment", "NASDAQ", 650, "semi-annual", "NL", "USD", 0.009],
  ["SAP", "SAP SE", "Technology", "Software", "NYSE", 130, "annual", "DE", "USD", 0.015],
  ["BTI", "British American Tobacco p.l.c.", "Consumer Goods", "Tobacco", "NYSE", 35, "quarterly", "GB", "USD", 0.085],
  ["WBA", "Walgreens Boots Alliance, Inc.", "Health", "Pharmaceutical Retailers", "NASDAQ", 30, "quarterly", "US", "USD", 0.06],
  ["CCL", "Carnival Corporation & plc", "Transportation", "Travel Services", "NYSE", 18, "quarterly", "US", "USD", 0.02],
];

export const ETFS = [
  ["SPY", "SPDR S&P 500 ETF Trust", 420, "quarterly", 0.014],
  ["JEPI", "JPMorgan Equity Premium Income ETF", 55, "monthly", 0.08],
];

export const COINS = [
  ["BTCUSD", "Bitcoin USD", 30000],
  ["ETHUSD", "Ethereum USD", 2000],
  ["SOLUSD", "Solana USD", 60],
];

/** Dividend fates that the stats report: one cut, one suspended. */
export const DIVIDEND_STATUS = { WBA: "cut", CCL: "suspend" };

/** Splits as [symbol, day, to factor, from factor]. */
export const SPLITS = [
  ["AAPL", "2020-08-31", 4, 1],
  ["TSLA", "2022-08-25", 3, 1],
  ["GOOGL", "2022-07-18", 20, 1],
  ["AMZN", "2022-06-06", 20, 1],
  ["NVDA", "2021-07-20", 4, 1],
  ["NVDA", "2024-06-10", 10, 1],
];

export const CURRENCY_RATES = [
  ["USDEUR", 0.92],
  ["USDGBP", 0.79],
  ["USDJPY", 149.5],
  ["USDCHF", 0.88],
  ["USDCAD", 1.36],
  ["USDAUD", 1.52],
  ["USDCNY", 7.24],
  ["USDSEK", 10.6],
  ["USDNOK", 10.7],
  ["USDDKK", 6.87],
  ["USDHKD", 7.82],
  ["USDINR", 83.2],
  ["USDBRL", 4.95],
  ["USDMXN", 17.1],
  ["USDPLN", 4.02],
  ["USDUSD", 1],
];

export const ANALYSTS = [
  ["Morgan Stanley", "Erik Larsen"],
  ["Goldman Sachs", "Priya Raman"],
  ["Barclays", "Tom Becker"],
  ["UBS", "Chloé Martin"],
  ["Wells Fargo", "Dana Wu"],
  ["Jefferies", "Omar Haddad"],
  ["Citigroup", "Lena Novak"],
];

export const SUBREDDITS = ["stocks", "investing", "StockMarket", "wallstreetbets", "weedstocks"];
