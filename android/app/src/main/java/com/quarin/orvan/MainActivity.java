package com.quarin.orvan;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
