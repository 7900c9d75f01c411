// The sample market's listings. Sectors use the names the app's sector collections and filters
// send; a few names carry accents so text decoding is exercised end to end. More than 100
// symbols, so that a collection fills more than one page of 50.

/**
 * [symbol, company name, sector, industry, exchange, base price, dividend frequency or null,
 *  country, currency, dividend yield]
 */
export const STOCKS = [
  ["AAPL", "Apple Inc.", "Technology", "Consumer Electronics", "NASDAQ", 150, "quarterly", "US", "USD", 0.006],
  ["MSFT", "Microsoft Corporation", "Technology", "Software", "NASDAQ", 300, "quarterly", "US", "USD", 0.008],
  ["GOOGL", "Alphabet Inc.", "Communication Services", "Internet Content", "NASDAQ", 120, null, "US", "USD", 0],
  ["AMZN", "Amazon.com, Inc.", "Consumer Cyclical", "Internet Retail", "NASDAQ", 130, null, "US", "USD", 0],
  ["NVDA", "NVIDIA Corporation", "Technology", "Semiconductors", "NASDAQ", 80, "quarterly", "US", "USD", 0.001],
  ["TSLA", "Tesla, Inc.", "Consumer Cyclical", "Auto Manufacturers", "NASDAQ", 220, null, "US", "USD", 0],
  ["META", "Meta Platforms, Inc.", "Communication Services", "Internet Content", "NASDAQ", 280, "quarterly", "US", "USD", 0.004],
  ["JPM", "JPMorgan Chase & Co.", "Financial", "Banks", "NYSE", 140, "quarterly", "US", "USD", 0.028],
  ["BAC", "Bank of America Corporation", "Financial", "Banks", "NYSE", 32, "quarterly", "US", "USD", 0.027],
  ["V", "Visa Inc.", "Financial", "Credit Services", "NYSE", 230, "quarterly", "US", "USD", 0.008],
  ["JNJ", "Johnson & Johnson", "Healthcare", "Drug Manufacturers", "NYSE", 160, "quarterly", "US", "USD", 0.029],
  ["PFE", "Pfizer Inc.", "Healthcare", "Drug Manufacturers", "NYSE", 38, "quarterly", "US", "USD", 0.042],
  ["UNH", "UnitedHealth Group Incorporated", "Healthcare", "Healthcare Plans", "NYSE", 480, "quarterly", "US", "USD", 0.014],
  ["XOM", "Exxon Mobil Corporation", "Energy", "Oil & Gas Integrated", "NYSE", 95, "quarterly", "US", "USD", 0.035],
  ["CVX", "Chevron Corporation", "Energy", "Oil & Gas Integrated", "NYSE", 155, "quarterly", "US", "USD", 0.038],
  ["KO", "The Coca-Cola Company", "Consumer Defensive", "Beverages", "NYSE", 60, "quarterly", "US", "USD", 0.03],
  ["PG", "The Procter & Gamble Company", "Consumer Defensive", "Household Products", "NYSE", 150, "quarterly", "US", "USD", 0.025],
  ["PEP", "PepsiCo, Inc.", "Consumer Defensive", "Beverages", "NASDAQ", 170, "quarterly", "US", "USD", 0.028],
  ["O", "Realty Income Corporation", "Real Estate", "REIT", "NYSE", 60, "monthly", "US", "USD", 0.05],
  ["MAIN", "Main Street Capital Corporation", "Financial", "Asset Management", "NYSE", 42, "monthly", "US", "USD", 0.065],
  ["UPS", "United Parcel Service, Inc.", "Industrials", "Integrated Freight", "NYSE", 170, "quarterly", "US", "USD", 0.036],
  ["DAL", "Delta Air Lines, Inc.", "Industrials", "Airlines", "NYSE", 40, "quarterly", "US", "USD", 0.01],
  ["UNP", "Union Pacific Corporation", "Industrials", "Railroads", "NYSE", 210, "quarterly", "US", "USD", 0.024],
  ["NEE", "NextEra Energy, Inc.", "Utilities", "Utilities Renewable", "NYSE", 70, "quarterly", "US", "USD", 0.027],
  ["DUK", "Duke Energy Corporation", "Utilities", "Utilities Regulated", "NYSE", 95, "quarterly", "US", "USD", 0.042],
  ["SO", "The Southern Company", "Utilities", "Utilities Regulated", "NYSE", 68, "quarterly", "US", "USD", 0.04],
  ["T", "AT&T Inc.", "Communication Services", "Telecom Services", "NYSE", 18, "quarterly", "US", "USD", 0.06],
  ["INTC", "Intel Corporation", "Technology", "Semiconductors", "NASDAQ", 35, "quarterly", "US", "USD", 0.015],
  ["NSRGY", "Nestlé S.A.", "Consumer Defensive", "Packaged Foods", "OTC", 115, "annual", "CH", "USD", 0.028],
  ["SCGLY", "Société Générale", "Financial", "Banks", "OTC", 5, "annual", "FR", "USD", 0.05],
  ["ASML", "ASML Holding N.V.", "Technology", "Semiconductor Equipment", "NASDAQ", 650, "semi-annual", "NL", "USD", 0.009],
  ["SAP", "SAP SE", "Technology", "Software", "NYSE", 130, "annual", "DE", "USD", 0.015],
  ["BTI", "British American Tobacco p.l.c.", "Consumer Defensive", "Tobacco", "NYSE", 35, "quarterly", "GB", "USD", 0.085],
  ["WBA", "Walgreens Boots Alliance, Inc.", "Healthcare", "Pharmaceutical Retailers", "NASDAQ", 30, "quarterly", "US", "USD", 0.06],
  ["CCL", "Carnival Corporation & plc", "Consumer Cyclical", "Travel Services", "NYSE", 18, "quarterly", "US", "USD", 0.02],
];

/** More listings in the same form, so that the collection lists run past one page. None adds to Utilities, whose three stocks tests name. */
export const MORE_STOCKS = [
  ["ORCL", "Oracle Corporation", "Technology", "Software", "NYSE", 110, "quarterly", "US", "USD", 0.014],
  ["CRM", "Salesforce, Inc.", "Technology", "Software", "NYSE", 210, null, "US", "USD", 0],
  ["ADBE", "Adobe Inc.", "Technology", "Software", "NASDAQ", 480, null, "US", "USD", 0],
  ["CSCO", "Cisco Systems, Inc.", "Technology", "Communication Equipment", "NASDAQ", 50, "quarterly", "US", "USD", 0.031],
  ["IBM", "International Business Machines Corporation", "Technology", "IT Services", "NYSE", 140, "quarterly", "US", "USD", 0.047],
  ["AMD", "Advanced Micro Devices, Inc.", "Technology", "Semiconductors", "NASDAQ", 105, null, "US", "USD", 0],
  ["QCOM", "QUALCOMM Incorporated", "Technology", "Semiconductors", "NASDAQ", 120, "quarterly", "US", "USD", 0.026],
  ["TXN", "Texas Instruments Incorporated", "Technology", "Semiconductors", "NASDAQ", 170, "quarterly", "US", "USD", 0.029],
  ["AVGO", "Broadcom Inc.", "Technology", "Semiconductors", "NASDAQ", 850, "quarterly", "US", "USD", 0.021],
  ["NFLX", "Netflix, Inc.", "Communication Services", "Entertainment", "NASDAQ", 380, null, "US", "USD", 0],
  ["DIS", "The Walt Disney Company", "Communication Services", "Entertainment", "NYSE", 95, "semi-annual", "US", "USD", 0.008],
  ["VZ", "Verizon Communications Inc.", "Communication Services", "Telecom Services", "NYSE", 36, "quarterly", "US", "USD", 0.068],
  ["CMCSA", "Comcast Corporation", "Communication Services", "Telecom Services", "NASDAQ", 42, "quarterly", "US", "USD", 0.027],
  ["TMUS", "T-Mobile US, Inc.", "Communication Services", "Telecom Services", "NASDAQ", 140, "quarterly", "US", "USD", 0.018],
  ["HD", "The Home Depot, Inc.", "Consumer Cyclical", "Home Improvement Retail", "NYSE", 300, "quarterly", "US", "USD", 0.027],
  ["MCD", "McDonald's Corporation", "Consumer Cyclical", "Restaurants", "NYSE", 270, "quarterly", "US", "USD", 0.022],
  ["NKE", "NIKE, Inc.", "Consumer Cyclical", "Footwear & Accessories", "NYSE", 105, "quarterly", "US", "USD", 0.013],
  ["SBUX", "Starbucks Corporation", "Consumer Cyclical", "Restaurants", "NASDAQ", 95, "quarterly", "US", "USD", 0.023],
  ["LOW", "Lowe's Companies, Inc.", "Consumer Cyclical", "Home Improvement Retail", "NYSE", 210, "quarterly", "US", "USD", 0.02],
  ["F", "Ford Motor Company", "Consumer Cyclical", "Auto Manufacturers", "NYSE", 12, "quarterly", "US", "USD", 0.052],
  ["GM", "General Motors Company", "Consumer Cyclical", "Auto Manufacturers", "NYSE", 36, "quarterly", "US", "USD", 0.011],
  ["BKNG", "Booking Holdings Inc.", "Consumer Cyclical", "Travel Services", "NASDAQ", 2900, null, "US", "USD", 0],
  ["WMT", "Walmart Inc.", "Consumer Defensive", "Discount Stores", "NYSE", 155, "quarterly", "US", "USD", 0.015],
  ["COST", "Costco Wholesale Corporation", "Consumer Defensive", "Discount Stores", "NASDAQ", 540, "quarterly", "US", "USD", 0.008],
  ["MO", "Altria Group, Inc.", "Consumer Defensive", "Tobacco", "NYSE", 44, "quarterly", "US", "USD", 0.088],
  ["PM", "Philip Morris International Inc.", "Consumer Defensive", "Tobacco", "NYSE", 95, "quarterly", "US", "USD", 0.054],
  ["CL", "Colgate-Palmolive Company", "Consumer Defensive", "Household Products", "NYSE", 75, "quarterly", "US", "USD", 0.025],
  ["KHC", "The Kraft Heinz Company", "Consumer Defensive", "Packaged Foods", "NASDAQ", 35, "quarterly", "US", "USD", 0.046],
  ["GS", "The Goldman Sachs Group, Inc.", "Financial", "Capital Markets", "NYSE", 340, "quarterly", "US", "USD", 0.03],
  ["MS", "Morgan Stanley", "Financial", "Capital Markets", "NYSE", 88, "quarterly", "US", "USD", 0.037],
  ["WFC", "Wells Fargo & Company", "Financial", "Banks", "NYSE", 43, "quarterly", "US", "USD", 0.029],
  ["C", "Citigroup Inc.", "Financial", "Banks", "NYSE", 46, "quarterly", "US", "USD", 0.044],
  ["MA", "Mastercard Incorporated", "Financial", "Credit Services", "NYSE", 380, "quarterly", "US", "USD", 0.006],
  ["AXP", "American Express Company", "Financial", "Credit Services", "NYSE", 165, "quarterly", "US", "USD", 0.014],
  ["BLK", "BlackRock, Inc.", "Financial", "Asset Management", "NYSE", 700, "quarterly", "US", "USD", 0.028],
  ["ABBV", "AbbVie Inc.", "Healthcare", "Drug Manufacturers", "NYSE", 150, "quarterly", "US", "USD", 0.04],
  ["MRK", "Merck & Co., Inc.", "Healthcare", "Drug Manufacturers", "NYSE", 105, "quarterly", "US", "USD", 0.028],
  ["LLY", "Eli Lilly and Company", "Healthcare", "Drug Manufacturers", "NYSE", 450, "quarterly", "US", "USD", 0.01],
  ["ABT", "Abbott Laboratories", "Healthcare", "Medical Devices", "NYSE", 105, "quarterly", "US", "USD", 0.019],
  ["TMO", "Thermo Fisher Scientific Inc.", "Healthcare", "Diagnostics & Research", "NYSE", 520, "quarterly", "US", "USD", 0.003],
  ["CVS", "CVS Health Corporation", "Healthcare", "Healthcare Plans", "NYSE", 72, "quarterly", "US", "USD", 0.034],
  ["BMY", "Bristol-Myers Squibb Company", "Healthcare", "Drug Manufacturers", "NYSE", 60, "quarterly", "US", "USD", 0.038],
  ["COP", "ConocoPhillips", "Energy", "Oil & Gas E&P", "NYSE", 110, "quarterly", "US", "USD", 0.019],
  ["SLB", "Schlumberger Limited", "Energy", "Oil & Gas Equipment & Services", "NYSE", 52, "quarterly", "US", "USD", 0.019],
  ["EOG", "EOG Resources, Inc.", "Energy", "Oil & Gas E&P", "NYSE", 120, "quarterly", "US", "USD", 0.03],
  ["OXY", "Occidental Petroleum Corporation", "Energy", "Oil & Gas E&P", "NYSE", 60, "quarterly", "US", "USD", 0.012],
  ["KMI", "Kinder Morgan, Inc.", "Energy", "Oil & Gas Midstream", "NYSE", 17, "quarterly", "US", "USD", 0.066],
  ["BP", "BP p.l.c.", "Energy", "Oil & Gas Integrated", "NYSE", 37, "quarterly", "GB", "USD", 0.045],
  ["SHEL", "Shell plc", "Energy", "Oil & Gas Integrated", "NYSE", 62, "quarterly", "GB", "USD", 0.04],
  ["BA", "The Boeing Company", "Industrials", "Aerospace & Defense", "NYSE", 210, null, "US", "USD", 0],
  ["CAT", "Caterpillar Inc.", "Industrials", "Farm & Heavy Construction Machinery", "NYSE", 250, "quarterly", "US", "USD", 0.02],
  ["GE", "General Electric Company", "Industrials", "Specialty Industrial Machinery", "NYSE", 110, "quarterly", "US", "USD", 0.003],
  ["HON", "Honeywell International Inc.", "Industrials", "Conglomerates", "NASDAQ", 195, "quarterly", "US", "USD", 0.021],
  ["LMT", "Lockheed Martin Corporation", "Industrials", "Aerospace & Defense", "NYSE", 450, "quarterly", "US", "USD", 0.027],
  ["MMM", "3M Company", "Industrials", "Conglomerates", "NYSE", 100, "quarterly", "US", "USD", 0.06],
  ["FDX", "FedEx Corporation", "Industrials", "Integrated Freight & Logistics", "NYSE", 240, "quarterly", "US", "USD", 0.02],
  [
    "ADP",
    "Automatic Data Processing, Inc.",
    "Industrials",
    "Staffing & Employment Services",
    "NASDAQ",
    240,
    "quarterly",
    "US",
    "USD",
    0.021,
  ],
  ["INTU", "Intuit Inc.", "Technology", "Software", "NASDAQ", 520, "quarterly", "US", "USD", 0.006],
  ["PYPL", "PayPal Holdings, Inc.", "Financial", "Credit Services", "NASDAQ", 62, null, "US", "USD", 0],
  ["AMT", "American Tower Corporation", "Real Estate", "REIT", "NYSE", 190, "quarterly", "US", "USD", 0.034],
  ["PLD", "Prologis, Inc.", "Real Estate", "REIT", "NYSE", 120, "quarterly", "US", "USD", 0.029],
  ["SPG", "Simon Property Group, Inc.", "Real Estate", "REIT", "NYSE", 115, "quarterly", "US", "USD", 0.065],
  ["EQIX", "Equinix, Inc.", "Real Estate", "REIT", "NASDAQ", 750, "quarterly", "US", "USD", 0.019],
  ["LIN", "Linde plc", "Basic Materials", "Specialty Chemicals", "NASDAQ", 380, "quarterly", "US", "USD", 0.013],
  ["NEM", "Newmont Corporation", "Basic Materials", "Gold", "NYSE", 40, "quarterly", "US", "USD", 0.04],
  ["DOW", "Dow Inc.", "Basic Materials", "Chemicals", "NYSE", 52, "quarterly", "US", "USD", 0.053],
  // The app's default search list names this old ticker.
  ["FB", "Facebook, Inc.", "Communication Services", "Internet Content", "NASDAQ", 180, null, "US", "USD", 0],
];

/**
 * Rows are [symbol, fund name, base price, dividend frequency, dividend yield], a shorter form
 * than the stock rows: there is no sector, industry, exchange, country or currency. The positions
 * therefore differ. The price sits at index 2 here but at index 5 in a stock row, the frequency at
 * 3 instead of 6, and the yield at 4 instead of 9, so code that destructures stock rows can't take
 * these unchanged. The yield is a fraction of the price, not a percentage: in the first row 0.014
 * of 420 comes to 5.88. Both rows pay a dividend, so neither has a null frequency.
 */
export const ETFS = [
  ["SPY", "SPDR S&P 500 ETF Trust", 420, "quarterly", 0.014],
  ["JEPI", "JPMorgan Equity Premium Income ETF", 55, "monthly", 0.08],
];

/**
 * Rows are [symbol, name, base price in US dollars], with no dividend fields at all, so a reader
 * of index 3 or 4 gets undefined, not null or 0. The symbol puts the coin first and USD last,
 * which is the reverse of the pairs in CURRENCY_RATES. The numbers run in opposite directions too:
 * BTCUSD at 30000 means dollars for one coin, while USDEUR at 0.92 means euros for one dollar. A
 * new coin should keep the USD ending and a dollar price, or its figure will not be comparable
 * with the others.
 */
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

/**
 * Rows are [pair, rate], where the pair is USD followed by a three-letter currency code and the
 * rate is how many units of that currency one dollar buys. Multiply to leave dollars and divide to
 * return: 100 USD is 100 * 0.92 = 92 EUR, and 92 / 0.92 is 100 USD again. Two other currencies
 * convert through the dollar, so EUR to GBP is 0.79 / 0.92, about 0.859. The USDUSD row at 1 lets
 * a lookup built as "USD" plus a code succeed for the dollar itself without a special case. Each
 * pair occurs once, which keeps such a lookup unambiguous.
 */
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

/**
 * Rows are [firm, analyst name]. The firm is plain text, not a key into the listings: some of
 * these firms also appear there as stocks, but mostly under a longer company name, so matching the
 * two by equality would miss most of them. No ticker or rating is stored here, so a row says who
 * gives an opinion and not about which stock. One analyst name carries an accent, so this list,
 * like the company names, puts non-ASCII text through encoding and decoding; replacing it with a
 * plain name would drop that case here.
 */
export const ANALYSTS = [
  ["Morgan Stanley", "Erik Larsen"],
  ["Goldman Sachs", "Priya Raman"],
  ["Barclays", "Tom Becker"],
  ["UBS", "Chloé Martin"],
  ["Wells Fargo", "Dana Wu"],
  ["Jefferies", "Omar Haddad"],
  ["Citigroup", "Lena Novak"],
];

/**
 * Plain strings, not rows like the other lists here, so destructuring an entry as an array would
 * yield its single characters. Each is the bare community name without an "r/" prefix; code that
 * shows or links one has to add the prefix itself, and storing it here as well would double it.
 * The letter case is mixed, as in "StockMarket", so a strict comparison with a lowercased name
 * fails for that entry while it succeeds for the other four. No name occurs twice, so the name
 * alone can identify an entry.
 */
export const SUBREDDITS = ["stocks", "investing", "StockMarket", "wallstreetbets", "weedstocks"];
