export const HELP = `Administration of the Zor Ovizad club, on the database that DATABASE_URL names
(the same configuration as the server: environment first, then the repository's .env).

Usage: npm run club -- <command> [options]

Members
  members list                              the members, their roles, role history and linked players
  members add <number> --first <name> --last <name> [--middle <name>]
              [--role CHAIRMAN|VICECHAIRMAN|CASHIER] [--date YYYY-MM-DD] [--description <text>]
  members change <number> [--first <name>] [--middle <name>] [--last <name>] [--description <text>]
              [--role CHAIRMAN|VICECHAIRMAN|CASHIER|none] [--date YYYY-MM-DD]
                                            a new role is recorded in the role history (dated --date,
                                            else now); whoever held it before loses it
  link <alias or user id> <member number>   links a player to a member, which opens the club to them
  unlink <alias or user id>                 removes a player's link

Elections
  election announce [--date YYYY-MM-DD] [--force]
                                            announces the yearly election (default today); the exit
                                            poll opens and the chairman can start the election.
                                            Refused once that year's election is published, unless
                                            --force asks for a second one
  election show                             the current election and how many have voted

Magazines
  magazines list
  magazines add --pdf <file> --cover <picture> --number <n> --title <text> [--date YYYY-MM-DD]
                                            copies both files into MEDIA_DIR, served under /media/

Timeline
  timeline remove <entry id>                takes any member's entry off the timeline; it is kept
                                            as removed for 30 days, then deleted for good
  timeline removed                          the removed entries still kept, with who removed them
  timeline restore <entry id>               brings a removed entry back

Questions to the investment advisor
  questions list [--unanswered]
  questions answer <question id> <answer>   answers, or answers again, by hand
  questions remove <question id>            takes any member's question off the conversation; kept
                                            as removed for 30 days, then deleted for good
  questions removed                         the removed questions still kept
  questions restore <question id>           brings a removed question back

Backups and export
  backup <file>                             writes a consistent copy of the database while the
                                            server runs (SQLite: a database file; PostgreSQL: a
                                            pg_dump of the club's schema); only you may read it
  restore <file>                            puts a backup back; refused while a server uses the
                                            database and for a file that is no backup of the club;
                                            the replaced database is kept under a dated name
  export <folder>                           writes members, role histories, description versions,
                                            elections (counts only), timeline, questions and
                                            magazines as JSON, and the magazine files under media/

Demo
  demo                                      builds a demo club on an empty database: members 341 to
                                            349, years of managements, an announced election, a
                                            timeline, two magazines and every feature on

Commands that change data tell the server running on this machine, so that connected members see the
change at once: the one that recorded its address beside the SQLite database (server/data/zintra.db.server
by default), else the one HOST and PORT name. On PostgreSQL every server hears of it through the database.`;
