/**
 * Name pools by name group (a language or region). Lists, not sets: a name listed twice is
 * drawn twice as often. Generated people draw one name from the pools of their country.
 */

function split(names: string): readonly string[] {
  // The bar is the only separator, so names holding a space or a hyphen, such as "De Luca" or
  // "Seo-jun", stay whole: 'Rossi|De Luca' gives two entries, not three. Nothing is trimmed,
  // filtered or merged here. A space beside a bar would become part of the name, and a leading,
  // trailing or doubled bar would add an empty name to the pool, as would an empty string, which
  // splits into one empty entry rather than an empty list. Repeats keep their own slots, so
  // "Jonsson" fills 2 of the 20 places in the SWE last names.
  return names.split('|');
}

/** Last names by name group. */
export const lastNameTable: Readonly<Record<string, readonly string[]>> = {
  ENG: split(
    'Williams|Johnson|Smith|Jones|Brown|Jackson|Davis|Thomas|Harris|Robinson|Miller|Wilson|Moore|Taylor|Anderson|White|Martin|Thompson|Garcia|Martinez|Clark|Rodriguez|Lewis|Lee|Walker|Hall|Allen|Young|Hernandez|King|Wright|Lopez|Hill|Scott|Green|Adams|Baker|Gonzalez|Nelson|Carter|Mitchell|Perez|Roberts|Turner|Phillips|Campbell|Parker|Evans|Edwards|Collins|Stewart|Sanchez|Morris|Rogers|Reed|Cook|Morgan|Bell|Murphy|Bailey|Rivera|Cooper|Richardson|Cox|Howard|Ward|Torres|Peterson|Gray|Ramirez|James|Watson|Brooks|Kelly|Sanders|Price|Bennett|Wood|Barnes|Ross|Henderson|Coleman|Jenkins|Perry|Powell|Long|Patterson|Hughes|Flores|Washington|Butler|Simmons|Foster|Gonzales|Bryant|Alexander|Russell|Griffin|Diaz|Hayes|Myers|Ford|Hamilton|Graham|Sullivan|Wallace|Woods|Cole|West|Jordan|Owens|Reynolds|Fisher|Ellis|Harrison|Gibson|Mcdonald|Cruz|Marshall|Ortiz|Gomez|Murray|Freeman|Wells|Webb|Simpson|Stevens|Tucker|Porter|Hunter|Hicks|Crawford|Henry|Boyd|Mason|Morales|Kennedy|Warren|Dixon|Ramos|Reyes|Burns|Gordon|Shaw|Holmes|Rice|Robertson|Hunt|Black|Daniels|Palmer|Mills|Nichols|Grant|Knight|Ferguson|Rose|Stone|Hawkins|Dunn|Perkins|Hudson|Spencer|Gardner|Stephens|Payne|Pierce|Berry|Matthews|Arnold|Wagner|Willis|Ray|Watkins|Olson|Carroll|Duncan|Snyder|Hart|Cunningham|Bradley|Lane|Andrews|Ruiz|Harper|Fox|Riley|Armstrong|Carpenter|Weaver|Greene|Lawrence|Elliott|Chavez|Sims|Austin|Peters|Kelley|Franklin|Lawson|Fields|Gutierrez|Ryan|Schmidt|Carr|Vasquez|Castillo|Wheeler|Chapman|Oliver|Montgomery|Richards|Williamson|Johnston|Banks|Meyer|Bishop|Mccoy|Howell|Alvarez|Morrison|Hansen|Fernandez|Garza|Harvey|Little|Burton|Stanley|Nguyen|George|Jacobs|Reid|Fuller|Lynch|Dean|Gilbert|Garrett|Romero|Welch|Larson|Frazier|Burke|Hanson|Day|Mendoza|Moreno|Bowman|Medina|Fowler|Brewer|Hoffman|Carlson|Silva|Pearson|Holland|Douglas|Fleming|Jensen|Vargas|Byrd|Davidson|Hopkins|May|Terry|Herrera|Wade|Soto|Walters|Curtis|Neal|Caldwell|Lowe|Jennings|Barnett|Graves|Jimenez|Horton|Shelton|Barrett|Obrien|Castro|Sutton|Gregory|Mckinney|Lucas|Miles|Craig|Rodriquez|Chambers|Holt|Lambert|Fletcher|Watts|Bates|Hale|Rhodes|Pena|Beck|Newman|Haynes|Mcdaniel|Mendez|Bush|Vaughn|Parks|Dawson|Santiago|Norris|Hardy|Love|Steele|Curry|Powers|Schultz|Barker|Guzman|Page|Munoz|Ball|Keller|Chandler|Weber',
  ),
  ESP: split(
    'Aguilar|Alvarez|Blanco|Castillo|Castro|Cordero|Cortes|Cruz|Delgado|Diaz|Dominguez|Estrada|Fernandez|Flores|Fuentes|Garcia|Gil|Gomez|Gonzalez|Guerrero|Gutierrez|Herrera|Hernandez|Ibanez|Iglesias|Jimenez|Leon|Lopez|Lozano|Marin|Martin|Martinez|Medina|Mendez|Molina|Mora|Morales|Moreno|Munoz|Navarro|Nieto|Ortega|Ortiz|Pascual|Pena|Perez|Prieto|Ramirez|Ramos|Reyes|Rios|Rodriguez|Romero|Rubio|Ruiz|Saez|Sanchez|Santana|Santos|Serrano|Soler|Soto|Suarez|Torres|Valdez|Vargas|Vazquez|Vega|Velasco|Vidal|Aguilar|Alvarez|Blanco|Castillo|Castro|Cordero|Cortes|Cruz|Delgado|Diaz|Dominguez|Estrada|Fernandez|Flores|Fuentes|Garcia|Gil|Gomez|Gonzalez|Guerrero|Gutierrez|Herrera|Hernandez|Ibanez|Iglesias|Jimenez|Leon|Lopez|Lozano|Marin|Martin|Martinez|Medina|Mendez|Molina|Mora|Morales|Moreno|Munoz|Navarro|Nieto|Ortega|Ortiz|Pascual',
  ),
  FRA: split(
    'Martin|Bernard|Dubois|Thomas|Robert|Richard|Petit|Durand|Leroy|Moreau|Simon|Laurent|Lefebvre|Michel|Garcia|David|Bertrand|Roux|Vincent|Fournier|Morel|Girard|Andre|Lefevre|Mercier|Dupont|Lambert|Bonnet|Francois|Martinez|Legrand|Garnier|Faure|Rousseau|Blanc|Guerin|Muller|Henry|Roussel|Nicolas|Perrin|Morin|Mathieu|Clement|Gauthier|Dumont|Lopez|Fontaine|Chevalier|Robin|Masson|Sanchez|Gerard|Nguyen|Boyer|Denis|Lemaire|Duval|Joly|Gautier|Roger|Roche|Roy|Noel|Meyer|Lucas|Meunier|Jean|Perez|Marchand|Dufour|Blanchard|Marie|Barbier|Brun|Dumas|Brunet|Schmitt|Leroux|Colin|Fernandez|Pierre|Renard|Arnaud|Rolland|Caron|Aubert|Giraud|Leclerc|Vidal|Bourgeois|Renaud|Lemoine|Picard|Gaillard|Philippe|Leclercq|Lacroix|Fabre|Dupuis|Olivier|Rodriguez|Da Silva|Hubert',
  ),
  GER: split(
    'Muller|Schmidt|Schneider|Fischer|Weber|Meyer|Wagner|Becker|Schulz|Hoffmann|Schafer|Koch|Bauer|Richter|Klein|Wolf|Schroder|Neumann|Schwarz|Zimmermann|Braun|Kruger|Hofmann|Hartmann|Lange|Schmitt|Werner|Schmitz|Krause|Meier|Lehmann|Schmid|Schulze|Maier|Kohler|Herrmann|Konig|Walter|Mayer|Huber|Kaiser|Fuchs|Peters|Lang|Scholz|Moller|Weiss|Jung|Hahn|Schubert|Vogel|Friedrich|Keller|Gunther|Frank|Berger|Winkler|Roth|Beck|Lorenz|Baumann|Franke|Albrecht|Schuster|Simon|Ludwig|Bohm|Winter|Kraus|Martin|Schumacher|Kramer|Vogt|Stein|Jager|Otto|Sommer|Gross|Seidel|Heinrich|Brandt|Haas|Schreiber|Graf|Schulte|Dietrich|Ziegler|Kuhn|Kuhl|Pohl|Engel|Horn|Busch|Bergmann|Thomas|Voigt|Sauer|Arnold|Wolff|Pfeiffer',
  ),
  ITA: split(
    'Rossi|Russo|Ferrari|Esposito|Bianchi|Romano|Colombo|Ricci|Marino|Greco|Bruno|Gallo|Conti|De Luca|Mancini|Costa|Giordano|Rizzo|Lombardi|Moretti|Barbieri|Fontana|Santoro|Mariani|Rinaldi|Caruso|Ferrara|Galli|Martini|Leone|Longo|Gentile|Martinelli|Vitale|Lombardo|Serra|Coppola|De Santis|Dangelo|Marchetti|Parisi|Villa|Conte|Ferraro|Ferri|Fabbri|Bianco|Marini|Grasso|Valentini|Messina|Sala|De Angelis|Gatti|Pellegrini|Palumbo|Sanna|Farina|Rizzi|Monti|Cattaneo|Morelli|Amato|Silvestri|Mazza|Testa|Grassi|Pellegrino|Carbone|Giuliani|Benedetti|Barone|Rossetti|Caputo|Montanari|Guerra|Palmieri|Bernardi|Martino|Fiore|De Rosa|Ferretti|Bellini|Basile|Riva|Donati|Piras|Vitali|Battaglia|Sartori|Neri|Costantini|Milani|Pagano|Ruggiero|Sorrentino|Damico|Orlando|Damico|Negri|Mantovani|Bassi|Bertolini|Ruggeri|Farinelli|Ventura|Riccardi|Bellucci|Tedesco|Guidi|Fumagalli|Rota|Bonetti|Poli|Bonfanti|Ferro|Ricciardi|Marra|Cirillo|Sanfilippo|Melis|Trevisan|Zanetti|Brambilla|Crippa|Colonna|Valente|Pace|Olivieri|Castelli|Bellomo|Zanella|Giorgi|Gualtieri|Lupo|Spinelli|Ferrante|Cocco|Marinelli|Mele|Morello|Bosco|Benetti|Sala|Rocco|Fabbro|Cipriani|Santini|Pastore|Campana|Vaccaro|Lentini|Bianchini|Grimaldi|Fiorentino|Di Stefano|Mazzola|Del Prete|Fiorini|Rosso|Sartor|Zanotti|Bertini|Tosi|Galante|Caputi|Porcu|Carta|Melani|Cocchi|Barbato|Cozzi|Gallina|Rinaldo|Pinto|Zucchi|Moro|Rossini|Righi|Franchi|Longhi|Ceccarelli|Bonomi|Venturi|Lanza|Parodi|Gallo|Mori|Masi|Bruni|Giuliano|Pace|Esposti|Fabiani|Gallucci|Lucchesi|Magri|Nardi',
  ),
  RUS: split(
    'Ivanov|Petrov|Smirnov|Kuznetsov|Popov|Vasiliev|Sokolov|Mikhailov|Novikov|Fedorov|Morozov|Volkov|Alekseev|Lebedev|Semenov|Egorov|Pavlov|Kozlov|Stepanov|Nikolaev|Orlov|Andreev|Makarov|Nikitin|Zakharov|Zaitsev|Soloviev|Borisov|Yakovlev|Grigoriev',
  ),
  BLNK: split('Jovanovic|Petrovic|Nikolic|Markovic|Horvat|Kovacevic|Babic|Novak|Kralj|Zupan'),
  POR: split('Silva|Santos|Ferreira|Pereira|Oliveira|Costa|Rodrigues|Martins|Jesus|Sousa'),
  JAP: split('Sato|Nakamura|Suzuki|Takahashi|Tanaka|Watanabe|Ito|Yamamoto|Kobayashi|Kato'),
  KOR: split('Kim|Lee|Park|Choi|Jung|Kang|Cho|Yoon|Jang|Lim|Han|Oh|Seo'),
  BRA: split(
    'Da Silva|Dos Santos|Pereira|Alves|Ferreira|Rodrigues|Lima|Gomes|Ribeiro|Carvalho|Almeida|Lopes|Soares|Fernandes|Vieira|Barbosa|Rocha|Dias|Nascimento|Andrade|Moreira|Nunes|Marques|Machado|Mendes|Freitas|Cardoso|Teixeira',
  ),
  NED: split(
    'De Jong|Jansen|De Vries|Van den Berg|Van Dijk|Bakker|Janssen|Visser|Smit|Meijer|De Boer|Mulder|De Groot|Bos|Vos|Peters|Hendriks|Van Leeuwen|Dekker|Brouwer|De Wit|Dijkstra|Smits|De Graaf|Van der Meer|Van Dam|Kok|Jacobs|De Haan|Vermeulen|Van Wijk|Van der Veen|Van den Broek|De Bruijn|De Bruin|Hermans',
  ),
  NGA: split(
    'Ibrahim|Musa|Abubakar|Mohammed|Okafor|Adeyemi|Okonkwo|Bello|Eze|Nwosu|Balogun|Chukwu|Obi|Oladipo|Adebayo|Danjuma|Ogunleye|Uche|Yusuf|Suleiman',
  ),
  CMR: split(
    'Hamadou|Bouba|Ngono|Mbarga|Atangana|Essomba|Fouda|Onana|Mballa|Nkoulou|Eto|Kamga|Tchoupo|Ndzie|Abega|Mvondo|Biya|Owona|Manga|Ekambi',
  ),
  SEN: split(
    'Ndiaye|Diop|Fall|Sow|Faye|Diallo|Gueye|Sarr|Ba|Cisse|Mbaye|Niang|Kane|Seck|Thiam|Diouf|Ndour|Sy|Camara|Toure',
  ),
  MAR: split(
    'Ait|Alaoui|Bennani|Benali|Tazi|Idrissi|Amrani|Berrada|Chraibi|Fassi|Haddad|Lahlou|Mansouri|Naciri|Ouazzani|Rami|Saidi|Tahiri|Yacoubi|Ziani',
  ),
  GHA: split(
    'Mensah|Owusu|Boateng|Asante|Osei|Appiah|Agyeman|Badu|Acheampong|Darko|Ofori|Amoah|Sarpong|Ansah|Kuffour|Gyan|Essien|Addo|Nkrumah|Tetteh',
  ),
  POL: split(
    'Nowak|Kowalski|Wisniewski|Wojcik|Kowalczyk|Kaminski|Lewandowski|Zielinski|Szymanski|Wozniak|Dabrowski|Kozlowski|Jankowski|Mazur|Kwiatkowski|Krawczyk|Piotrowski|Grabowski|Nowakowski|Pawlowski',
  ),
  DNK: split(
    'Jensen|Nielsen|Hansen|Pedersen|Andersen|Christensen|Larsen|Sorensen|Rasmussen|Jorgensen|Petersen|Madsen|Kristensen|Olsen|Thomsen|Christiansen|Poulsen|Johansen|Moller|Mortensen',
  ),
  SWE: split(
    'Johansson|Andersson|Karlsson|Nilsson|Eriksson|Larsson|Olsson|Persson|Svensson|Gustafsson|Pettersson|Jonsson|Jansson|Hansson|Bengtsson|Jonsson|Lindberg|Jakobsson|Magnusson|Lindstrom',
  ),
  FIN: split(
    'Virtanen|Korhonen|Makinen|Nieminen|Makela|Hamalainen|Laine|Heikkinen|Koskinen|Jarvinen|Lehtonen|Lehtinen|Saarinen|Salminen|Heinonen|Niemi|Heikkila|Kinnunen|Salonen|Turunen',
  ),
  ISR: split('Cohen|Levi|Mizrahi|Peretz|Biton|Dahan|Avraham|Friedman|Malka|Azoulay'),
  TUR: split(
    'Akbas|Aksoy|Yilmaz|Kaya|Demir|Sahin|Celik|Yildiz|Yildirim|Ozturk|Aydin|Ozdemir|Arslan|Dogan|Kilic|Aslan|Cetin|Kara|Koc|Kurt',
  ),
  SCO: split(
    'Smith|Brown|Wilson|Campbell|Stewart|Thomson|Robertson|Anderson|Macdonald|Scott|Reid|Murray|Taylor|Clark|Ross|Watson|Morrison|Paterson|Young|Mitchell',
  ),
  HUN: split(
    'Nagy|Balogh|Kovacs|Toth|Szabo|Horvath|Varga|Kiss|Molnar|Nemeth|Farkas|Papp|Takacs|Juhasz|Lakatos|Meszaros|Olah|Simon|Racz|Fekete',
  ),
  ROM: split(
    'Albescu|Baciu|Popescu|Ionescu|Popa|Pop|Radu|Dumitru|Stan|Stoica|Gheorghe|Matei|Ciobanu|Munteanu|Constantin|Rusu|Marin|Lazar|Florea|Barbu',
  ),
  BUL: split(
    'Ivanov|Georgiev|Dimitrov|Petrov|Nikolov|Hristov|Stoyanov|Todorov|Iliev|Vasilev|Atanasov|Petkov|Angelov|Kolev|Yordanov|Marinov|Popov|Stefanov|Kostov|Ivanova',
  ),
  CZE: split(
    'Novak|Svoboda|Novotny|Dvorak|Cerny|Prochazka|Kucera|Vesely|Horak|Nemec|Pokorny|Marek|Pospisil|Hajek|Jelinek|Kral|Ruzicka|Benes|Fiala|Sedlacek|Dolezal|Zeman|Kolar|Navratil|Cermak|Vanek|Urban|Blazek|Kriz|Kovar',
  ),
  NOR: split(
    'Hansen|Johansen|Olsen|Larsen|Andersen|Pedersen|Nilsen|Kristiansen|Jensen|Karlsen|Johnsen|Pettersen|Eriksen|Berg|Haugen|Hagen|Johannessen|Andreassen|Jacobsen|Dahl',
  ),
};

/** First names by name group. */
export const firstNameTable: Readonly<Record<string, readonly string[]>> = {
  ENG: split(
    'James|John|Robert|Michael|William|David|Richard|Charles|Joseph|Thomas|Christopher|Daniel|Paul|Mark|Donald|George|Kenneth|Steven|Edward|Brian|Ronald|Anthony|Kevin|Jason|Matthew|Gary|Timothy|Jose|Larry|Jeffrey|Frank|Scott|Eric|Stephen|Andrew|Raymond|Gregory|Joshua|Jerry|Dennis|Walter|Patrick|Peter|Harold|Douglas|Henry|Carl|Arthur|Ryan|Roger|Joe|Juan|Jack|Albert|Jonathan|Justin|Terry|Gerald|Keith|Samuel|Willie|Ralph|Lawrence|Nicholas|Roy|Benjamin|Bruce|Brandon|Adam|Harry|Fred|Wayne|Billy|Steve|Louis|Jeremy|Aaron|Randy|Howard|Eugene|Carlos|Russell|Bobby|Victor|Martin|Ernest|Phillip|Todd|Jesse|Craig|Alan|Shawn|Clarence|Sean|Philip|Chris|Johnny|Earl|Jimmy|Antonio|Danny|Bryan|Tony|Luis|Mike|Stanley|Leonard|Nathan|Dale|Manuel|Rodney|Curtis|Norman|Allen|Marvin|Vincent|Glenn|Jeffery|Travis|Jeff|Chad|Jacob|Lee|Melvin|Alfred|Kyle|Francis|Bradley|Jesus|Herbert|Frederick|Ray|Joel|Edwin|Don|Eddie|Ricky|Troy|Randall|Barry|Alexander|Bernard|Mario|Leroy|Francisco|Marcus|Micheal|Theodore|Clifford|Miguel|Oscar|Jay|Jim|Tom|Calvin|Alex|Jon|Ronnie|Bill|Lloyd|Tommy|Leon|Derek|Warren|Darrell|Jerome|Floyd|Leo|Alvin|Tim|Wesley|Gordon|Dean|Greg|Jorge|Dustin|Pedro|Derrick|Dan|Lewis|Zachary|Corey|Herman|Maurice|Vernon|Roberto|Clyde|Glen|Hector|Shane|Ricardo|Sam|Rick|Lester|Brent|Ramon|Charlie|Tyler|Gilbert|Gene|Marc|Reginald|Ruben|Brett|Angel|Nathaniel|Rafael|Leslie|Edgar|Milton|Raul|Ben|Chester|Cecil|Duane|Franklin|Andre|Elmer|Brad|Gabriel|Ron|Mitchell|Roland|Arnold|Harvey|Jared|Adrian|Karl|Cory|Claude|Erik|Darryl|Jamie|Neil|Jessie|Christian|Javier|Fernando|Clinton|Ted|Mathew|Tyrone|Darren|Lonnie|Lance|Cody|Julio|Kelly|Kurt|Allan|Nelson|Guy|Clayton|Hugh|Max|Dwayne|Dwight|Armando|Felix|Jimmie|Everett|Jordan|Ian|Wallace|Ken|Bob|Jaime|Casey|Alfredo|Alberto|Dave|Ivan|Johnnie|Sidney|Byron|Julian|Isaac|Morris|Clifton|Willard|Daryl|Ross|Virgil|Andy|Marshall|Salvador|Perry|Kirk|Sergio|Marion|Tracy|Seth|Kent|Terrance|Rene|Eduardo|Terrence|Enrique|Freddie|Wade|Austin|Stuart|Fredrick|Arturo|Alejandro|Jackie|Joey|Nick|Luther|Wendell|Jeremiah|Evan|Julius|Dana|Donnie|Otis|Shannon|Trevor|Oliver|Luke|Homer|Gerard|Doug|Kenny|Hubert|Angelo|Shaun|Lyle|Matt|Lynn|Alfonso|Orlando|Rex|Carlton|Ernesto|Cameron|Neal|Pablo|Lorenzo|Omar|Wilbur|Blake|Grant|Horace|Roderick|Kerry|Abraham|Willis|Rickey|Jean|Ira|Andres|Cesar|Johnathan|Malcolm|Rudolph|Damon|Kelvin|Rudy|Preston|Alton|Archie|Marco|Wm|Pete|Randolph|Garry|Geoffrey|Jonathon|Felipe|Bennie|Gerardo|Ed|Dominic|Robin|Loren|Delbert|Colin|Guillermo|Earnest|Lucas|Benny|Noel|Spencer|Rodolfo|Myron|Edmund|Garrett|Salvatore|Cedric|Lowell|Gregg|Sherman|Wilson|Devin|Sylvester|Kim|Roosevelt|Israel|Jermaine|Forrest|Wilbert|Leland|Simon|Guadalupe|Clark|Irving|Carroll|Bryant|Owen|Rufus|Woodrow|Sammy|Kristopher|Mack|Levi|Marcos|Gustavo|Jake|Lionel|Marty|Taylor|Ellis|Dallas|Gilberto|Clint|Nicolas|Laurence|Ismael|Orville|Drew|Jody|Ervin|Dewey|Al|Wilfred|Josh|Hugo|Ignacio|Caleb|Tomas|Sheldon|Erick|Frankie|Stewart|Doyle|Darrel|Rogelio|Terence|Santiago|Alonzo|Elias|Bert|Elbert|Ramiro|Conrad|Pat|Noah|Grady|Phil|Cornelius|Lamar|Rolando|Clay|Percy',
  ),
  ESP: split(
    'Aaron|Abraham|Adrian|Alberto|Alejandro|Alfonso|Alvaro|Andres|Angel|Antonio|Armando|Arturo|Benito|Bernardo|Bruno|Carlos|Cesar|Cristian|Daniel|Diego|Domingo|Eduardo|Emilio|Enrique|Ernesto|Esteban|Federico|Felipe|Fernando|Francisco|Gabriel|Gerardo|Gilberto|Gonzalo|Guillermo|Gustavo|Hector|Hugo|Ignacio|Ismael|Ivan|Jaime|Javier|Jesus|Joaquin|Jorge|Jose|Juan|Julian|Julio|Leonardo|Lorenzo|Lucas|Luis|Manuel|Marco|Marcos|Mario|Martin|Mateo|Miguel|Nicolas|Oscar|Pablo|Pedro|Rafael|Ramiro|Ramon|Raul|Ricardo|Roberto|Rodrigo|Rodolfo|Ruben|Salvador|Samuel|Santiago|Sergio|Teodoro|Tomas|Ulises|Valentin|Vicente|Victor|Xavier|Alonso|Agustin|Bautista|Emiliano|Facundo|Joel|Marcelo|Matias|Mauricio|Octavio|Simon',
  ),
  FRA: split(
    'Ademar|Alexandre|Antoine|Arnaud|Aurelien|Baptiste|Benoit|Bertrand|Christophe|Claude|Clement|Damien|Denis|Didier|Dominique|Emile|Emmanuel|Etienne|Fabien|Florian|Francois|Frederic|Gabriel|Gael|Gaston|Georges|Gerard|Gilles|Guillaume|Henri|Hugo|Jacques|Jean|Jerome|Joel|Jules|Julien|Laurent|Leo|Louis|Luc|Lucas|Marc|Marcel|Mathieu|Maxime|Michel|Nicolas|Noel|Olivier|Pascal|Patrice|Paul|Philippe|Pierre|Quentin|Raphael|Remi|Rene|Robert|Romain|Sebastien|Serge|Simon|Stephane|Sylvain|Theo|Thibault|Thierry|Thomas|Tristan|Valentin|Victor|Vincent|Xavier|Yann|Yves|Adrien|Alain|Bastien|Cedric|Cyril|Dylan|Enzo|Fabrice|Gregoire|Herve|Lionel',
  ),
  GER: split(
    'Albert|Dietrich|Andreas|Bernd|Christian|Dieter|Felix|Florian|Frank|Friedrich|Georg|Gerhard|Gunter|Hans|Heinrich|Helmut|Herbert|Horst|Jan|Jens|Jonas|Jorg|Jurgen|Karl|Klaus|Kurt|Lars|Leon|Lukas|Manfred|Markus|Martin|Matthias|Max|Michael|Niklas|Norbert|Otto|Paul|Peter|Philipp|Rainer|Ralf|Reinhard|Rolf|Rudolf|Sebastian|Stefan|Sven|Thomas|Tim|Tobias|Torsten|Uwe|Volker|Walter|Werner|Wolfgang|Alexander|Benjamin|Daniel|David|Dirk|Elias|Emil|Erik|Finn|Fritz|Gustav|Hannes|Holger',
  ),
  ITA: split(
    'Enzo|Elio|Alessandro|Andrea|Angelo|Antonio|Bruno|Carlo|Claudio|Cristiano|Daniele|Dario|Davide|Domenico|Edoardo|Emanuele|Enrico|Fabio|Fabrizio|Federico|Filippo|Francesco|Franco|Gabriele|Giacomo|Gianluca|Giorgio|Giovanni|Giulio|Giuseppe|Guido|Ivan|Leonardo|Lorenzo|Luca|Luciano|Luigi|Marco|Mario|Massimo|Matteo|Mattia|Maurizio|Michele|Nicola|Paolo|Pietro|Raffaele|Riccardo|Roberto|Salvatore|Sergio|Simone|Stefano|Tommaso|Umberto|Valerio|Vincenzo|Vittorio|Alberto|Aldo|Alfredo|Arturo|Bernardo|Cesare|Corrado|Dino|Emilio|Ettore|Fausto|Flavio|Gino|Ignazio|Lino|Marcello|Mauro|Nino|Orlando|Ottavio|Piero|Renato|Renzo|Rocco|Rodolfo|Sandro|Silvio|Tiziano|Ugo|Valentino|Walter|Achille|Adriano|Alessio|Amedeo|Aurelio|Benito|Carmine|Dante|Elia|Ermanno',
  ),
  RUS: split(
    'Alexander|Ivan|Dmitri|Sergei|Andrei|Alexei|Mikhail|Nikolai|Vladimir|Pavel|Yuri|Viktor|Igor|Oleg|Maxim|Artem|Denis|Kirill|Roman|Evgeni|Anton',
  ),
  BLNK: split('Milan|Dragan|Marko|Nikola|Luka|Stefan|Zoran|Goran|Ivan|Petar'),
  POR: split('Miguel|Arthur|Joao|Tiago|Rui|Nuno|Pedro|Goncalo|Diogo|Rafael'),
  JAP: split('Haruto|Ren|Sota|Yuto|Hiroshi|Takeshi|Kenji|Daiki|Riku|Kaito'),
  KOR: split('Seo-jun|Ha-joon|Min-jun|Do-yun|Ji-ho|Jun-woo|Hyun-woo|Ji-hoon|Sung-min|Tae-yang|Dong-hyun'),
  BRA: split(
    'Gabriel|Lucas|Matheus|Pedro|Guilherme|Gustavo|Rafael|Felipe|Bruno|Joao Pedro|Enzo|Arthur|Davi|Bernardo|Heitor|Miguel|Samuel|Lorenzo|Theo|Nicolas|Murilo|Caio|Vinicius|Thiago|Leonardo|Eduardo|Henrique|Diego|Rodrigo|Marcelo|Fernando|Ricardo|Andre|Paulo|Luiz|Carlos|Antonio|Francisco|Jose|Marcos|Renato|Fabio|Sergio|Roberto|Alexandre|Daniel|Igor|Otavio|Emanuel|Joaquim|Benicio|Anthony|Isaac|Levi|Yuri|Breno|Kaique|Ruan|Wesley|Wellington|Cristiano|Jefferson|Julio|Leandro|Luciano|Mauricio|Ronaldo|Rogerio|Sandro|Vitor|Alan|Everton|Edson|Fabricio|Geraldo|Hugo|Ivan|Jorge|Juliano|Kleber|Lauro|Mario|Nelson|Oscar|Raimundo|Silvio|Tales|Ulisses|Valter|Xavier',
  ),
  NED: split(
    'Bram|Janus|Daan|Sem|Lucas|Levi|Finn|Luuk|Milan|Jesse|Thijs|Lars|Ruben|Tim|Sven|Stijn|Niels|Joris|Koen|Bas|Pieter|Willem|Jeroen|Maarten|Hendrik|Wouter|Dirk|Sander|Gijs|Teun',
  ),
  NGA: split(
    'Obi|Jaja|Chinedu|Emeka|Tunde|Segun|Ayodele|Babajide|Chukwuma|Ikenna|Kelechi|Nnamdi|Oluwaseun|Uchenna|Yakubu|Ahmed|Sani|Musa|Femi|Dayo',
  ),
  CMR: split(
    'Jean|Joseph|Pierre|Paul|Andre|Samuel|Emmanuel|Roger|Francois|Patrice|Alain|Christian|Didier|Eric|Herve|Serge|Stephane|Thierry|Vincent|Yannick',
  ),
  SEN: split(
    'Mamadou|Ibrahima|Moussa|Cheikh|Abdoulaye|Ousmane|Aliou|Modou|Pape|Lamine|Babacar|Serigne|Mouhamed|Idrissa|Youssou|Omar|Assane|Malick|Saliou|Demba',
  ),
  MAR: split(
    'Mohamed|Ahmed|Youssef|Hamza|Omar|Ali|Karim|Mehdi|Amine|Hicham|Nabil|Rachid|Said|Tarik|Yassine|Adil|Anas|Bilal|Driss|Khalid',
  ),
  GHA: split(
    'Emmanuel|Samuel|Kwame|Kofi|Kwabena|Yaw|Kojo|Kwaku|Kwesi|Isaac|Daniel|Michael|Joseph|Prince|Richard|Stephen|Ebenezer|Francis|George|Eric',
  ),
  POL: split(
    'Piotr|Tomasz|Krzysztof|Andrzej|Pawel|Michal|Marcin|Jakub|Adam|Lukasz|Mateusz|Kamil|Marek|Grzegorz|Wojciech|Bartosz|Dariusz|Rafal|Szymon|Filip',
  ),
  DNK: split(
    'Peter|Lars|Jens|Michael|Henrik|Soren|Thomas|Jan|Niels|Rasmus|Anders|Christian|Martin|Morten|Jesper|Mads|Frederik|Mikkel|Kasper|Emil',
  ),
  SWE: split(
    'Lars|Per|Anders|Johan|Erik|Karl|Nils|Lennart|Mikael|Fredrik|Magnus|Oscar|Gustav|Axel|Viktor|Henrik|Mattias|Daniel|Andreas|Jonas',
  ),
  FIN: split(
    'Onni|Akseli|Juho|Mikko|Jukka|Timo|Matti|Antti|Ville|Petri|Eero|Lauri|Aleksi|Joni|Kalle|Teemu|Tuomas|Sami|Janne|Olli',
  ),
  ISR: split('Ori|David|Yosef|Moshe|Avi|Noam|Itai|Eitan|Amit|Yonatan'),
  TUR: split(
    'Emir|Sarp|Mehmet|Mustafa|Ahmet|Ali|Huseyin|Hasan|Ibrahim|Ismail|Yusuf|Omer|Murat|Emre|Burak|Can|Cem|Kerem|Onur|Baris',
  ),
  SCO: split(
    'Jack|Noah|Callum|Lewis|Finlay|Jamie|Euan|Fraser|Angus|Ewan|Alasdair|Duncan|Hamish|Ross|Calum|Kyle|Craig|Gregor|Iain|Murray',
  ),
  HUN: split(
    'Ferenc|Tibor|Laszlo|Istvan|Jozsef|Janos|Zoltan|Sandor|Gabor|Attila|Peter|Tamas|Zsolt|Csaba|Gyorgy|Balazs|Bence|Mate|Levente|Adam',
  ),
  ROM: split(
    'Alexandru|Andrei|Ion|Mihai|Constantin|Gheorghe|Vasile|Stefan|Florin|Adrian|Cristian|Daniel|Marius|Ionut|Bogdan|Razvan|Catalin|Sorin|Valentin|Dragos',
  ),
  BUL: split(
    'Georgi|Ivan|Dimitar|Nikolai|Petar|Hristo|Stoyan|Todor|Vasil|Atanas|Angel|Krasimir|Plamen|Stefan|Yordan|Boris|Kaloyan|Martin|Viktor|Lyubomir',
  ),
  CZE: split(
    'Jan|Petr|Jiri|Josef|Pavel|Martin|Tomas|Jaroslav|Miroslav|Frantisek|Zdenek|Vaclav|Michal|Karel|Milan|Vladimir|Lukas|David|Jakub|Ondrej',
  ),
  NOR: split(
    'Jan|Per|Bjorn|Ole|Lars|Kjell|Knut|Arne|Svein|Thomas|Hans|Geir|Tor|Morten|Terje|Odd|Erik|Rune|Trond|Harald',
  ),
};

/** The name groups of each country id, in order; countries not listed use "ENG". */
export const countryNameGroups: ReadonlyMap<number, readonly string[]> = new Map<number, readonly string[]>([
  [8, ['ESP']],
  [40, ['ESP']],
  [57, ['ESP']],
  [120, ['ESP']],
  [191, ['ESP']],
  [26, ['BRA']],
  [15, ['FRA']],
  [62, ['FRA']],
  [33, ['FRA', 'GER']],
  [47, ['GER']],
  [81, ['BLNK']],
  [171, ['BLNK']],
  [167, ['BLNK']],
  [74, ['GRE']],
  [45, ['GRE']],
  [91, ['ITA']],
  [156, ['RUS']],
  [190, ['RUS']],
  [94, ['JAP']],
  [101, ['KOR']],
  [136, ['NED']],
  [151, ['POR']],
  [134, ['NGA']],
  [37, ['CMR']],
  [160, ['SEN']],
  [115, ['MAR']],
  [68, ['GHA']],
  [148, ['POL']],
  [50, ['DNK']],
  [172, ['SWE']],
  [90, ['ISR']],
  [12, ['GER']],
  [185, ['TUR']],
  [204, ['SCO']],
  [83, ['HUN']],
  [155, ['ROM']],
  [19, ['BUL']],
  [46, ['CZE']],
  [137, ['NOR']],
  [60, ['FIN']],
]);
