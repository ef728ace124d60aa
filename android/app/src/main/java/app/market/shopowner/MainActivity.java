package app.market.shopowner;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
